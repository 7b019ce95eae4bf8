/*
 * Checks the size helpers against mocked platform flags and a mocked window. `load` brings in the
 * modules under one set of flags, and `withWindow` sets the window they measure. The mocks of the
 * window are undone after each test.
 */
import { Dimensions } from 'react-native';

import type * as Percentage from './percentage';
import type * as Sizing from './sizing';

type Flags = { isAndroid: boolean; isIOS: boolean; hasAndroidFonts: boolean };

const ANDROID: Flags = { isAndroid: true, isIOS: false, hasAndroidFonts: true };
const IOS: Flags = { isAndroid: false, isIOS: true, hasAndroidFonts: false };
/**
 * The browser counts as Android for scaling but lacks its fonts, so it gets full sizes while
 * `bold` falls back to a weight.
 */
const BROWSER: Flags = { isAndroid: true, isIOS: false, hasAndroidFonts: false };

function withWindow(width: number, height = 800) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

/** The sizing and percentage modules as loaded on a platform. */
function load(flags: Flags) {
  let loaded!: { sizing: typeof Sizing; percentage: typeof Percentage };
  // The flags are read through an import, so the modules must load afresh after the mock is in
  // place. `doMock` is not hoisted, which lets it use the `flags` argument.
  jest.isolateModules(() => {
    jest.doMock('../platform/os', () => flags);
    loaded = { sizing: jest.requireActual('./sizing'), percentage: jest.requireActual('./percentage') };
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('responsiveSize', () => {
  it.each([
    ['Android', ANDROID, 400, 18, 18],
    ['Android', ANDROID, 400, 22, 22],
    ['Android', ANDROID, 400, -5, -5],
    ['Android', ANDROID, 360, 18, 16],
    ['Android', ANDROID, 360, 22, 20],
    ['Android', ANDROID, 360, 24, 22],
    ['Android', ANDROID, 360, 6, 5],
    ['Android', ANDROID, 360, -5, -4],
    ['iOS', IOS, 400, 18, 15],
    ['iOS', IOS, 400, 10, 9],
    ['iOS', IOS, 400, -10, -8],
    ['the browser', BROWSER, 360, 18, 16],
  ])('on %s with a window %i wide gives %i for %i', (_name, flags, width, n, expected) => {
    withWindow(width as number);
    // For 18 on a window 360 wide, Android gives 18 * 360 / 400 = 16.2, so 16. On iOS at 400, -10
    // becomes -8.5 and rounds up to -8.
    expect(load(flags as Flags).sizing.default(n as number)).toBe(expected);
  });

  it('reads the window at each call', () => {
    // The module loads once, before either window is set, so the change from 20 to 40 proves that
    // the width is not kept from loading.
    const { sizing } = load(ANDROID);
    withWindow(400);
    expect(sizing.default(20)).toBe(20);
    withWindow(800);
    expect(sizing.default(20)).toBe(40);
  });
});

describe('hp and wp', () => {
  it.each([
    ['wp', 80, 360, 800, 288],
    ['wp', 50, 360, 800, 180],
    ['wp', 33, 365, 800, 120], // 120.45
    ['hp', 10, 360, 812, 81], // 81.2
    ['hp', 25, 360, 810, 203], // 202.5 rounds up
  ])('%s(%i) with a window %i x %i gives %i', (fn, p, width, height, expected) => {
    withWindow(width as number, height as number);
    const { percentage } = load(ANDROID);
    // The second column is a percentage, of the width for `wp` and of the height for `hp`: 25
    // percent of 810 is 202.5, rounded to 203.
    expect(percentage[fn as 'hp' | 'wp'](p as number)).toBe(expected);
  });
});

describe('bold', () => {
  it.each([
    ['Android', ANDROID, { fontFamily: 'sans-serif-medium' }],
    ['iOS', IOS, { fontWeight: '500' }],
    // the browser has no Android fonts: the same look comes from the weight
    ['the browser', BROWSER, { fontWeight: '500' }],
  ])('on %s', (_name, flags, expected) => {
    expect(load(flags as Flags).sizing.bold()).toEqual(expected);
  });
});
