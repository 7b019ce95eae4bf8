import { version as projectVersion } from '../package.json';

/** The app's version text, from the project manifest: a crash-report tag, a user property, the preferences footer. */
export const version: string = projectVersion;
