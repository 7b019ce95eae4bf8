/*
 * Compares the written-out version with package.json, so changing only one of them fails here.
 */
import manifest from '../package.json';
import { version } from './appVersion';

it("is the project manifest's version", () => {
  expect(version).toBe(manifest.version);
});
