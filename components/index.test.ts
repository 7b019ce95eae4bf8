/*
 * Guards the library's entry point against side effects: importing it must leave Firebase's list
 * of apps empty.
 */
import { getApps } from 'firebase/app';

import * as library from './index';

describe('the component library', () => {
  it('starts no cloud app when it is imported', () => {
    expect(library.Amount).toBeDefined();
    expect(getApps()).toHaveLength(0);
  });
});
