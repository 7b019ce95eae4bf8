/**
 * Returns fixed text; the nested index renames it to Gap.
 */
export const Spacer = () => 'spacer';
