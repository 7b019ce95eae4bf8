// The project manifest's version, written out: importing the manifest would put all of it (every
// dependency of the project) into the web app's first load. A test keeps the two the same.

/** The app's version text, from the project manifest: a crash-report tag, a user property, the preferences footer. */
export const version = '3.0.1';
