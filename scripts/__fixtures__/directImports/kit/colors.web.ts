/**
 * Taken before colors.ts on web, with different values under equal names.
 */
export const brand = 'web brand';
export const grey = 'web grey';
