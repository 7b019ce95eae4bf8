/**
 * Shares its names with colors.web.ts, which is tried first for web.
 */
export const brand = 'native brand';
export const grey = 'native grey';
