/*
 * Checks the library's entry point after import: the imports run before either test, so an app
 * started by module-level code would already be counted.
 */
import { getApps } from 'firebase/app';

import * as library from './index';
import * as registry from './registry';

describe('the component library', () => {
  it('starts no cloud app when it is imported', () => {
    expect(library.Amount).toBeDefined();
    expect(getApps()).toHaveLength(0);
  });

  it("leaves the registry's components to the registry, so each has one import path", () => {
    expect(Object.keys(registry).filter((name) => name in library)).toEqual([]);
  });
});
