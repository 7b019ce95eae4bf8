import * as facade from './analytics';

/** The whole facade as one record, for callers that reach it by name. */
export const analytics = { ...facade };
