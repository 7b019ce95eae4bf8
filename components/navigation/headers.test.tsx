/*
 * Pins the header options built for pushed screens and for tab roots, using plain calls without
 * rendering a header.
 */
import { brand } from '../colors';
import { getRootScreenNavigationOptions, getScreenNavigationOptions } from './headers';

describe('header options', () => {
  it.each([
    [
      { title: 'Clients' },
      { title: 'Clients', headerTintColor: '#fff', headerStyle: { backgroundColor: brand.primary } },
    ],
    [
      { title: 'Estimate', backgroundColor: brand.secondary },
      { title: 'Estimate', headerTintColor: '#fff', headerStyle: { backgroundColor: brand.secondary } },
    ],
    // A given field of the same name replaces the built one whole.
    [
      { title: 'X', headerTintColor: brand.primary, headerStyle: { backgroundColor: '#fff' } },
      { title: 'X', headerTintColor: brand.primary, headerStyle: { backgroundColor: '#fff' } },
    ],
    [{}, { headerTintColor: '#fff', headerStyle: { backgroundColor: brand.primary } }],
  ])('of a pushed screen given %p', (given, expected) => {
    // The comparison covers the whole object, so it also proves that `backgroundColor` moves into
    // `headerStyle` and does not stay behind as an option of its own.
    expect(getScreenNavigationOptions(given)).toEqual(expected);
  });

  it('of a tab root: its colour and the menu button, no title and no tint', () => {
    const options = getRootScreenNavigationOptions(brand.secondary);
    // Two of the options are functions made anew on each call, so the test compares the key names,
    // sorted to make their order irrelevant.
    expect(Object.keys(options).sort()).toEqual(['headerLeft', 'headerStyle', 'headerTitle']);
    expect(options.headerStyle).toEqual({ backgroundColor: brand.secondary });
  });
});
