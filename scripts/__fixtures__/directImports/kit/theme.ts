/**
 * A type alone, re-exported as a type, leaving nothing at run time.
 */
export type Theme = { dark: boolean };
