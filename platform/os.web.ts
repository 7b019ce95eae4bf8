import type { OsFlags } from './os.types';

// The browser build plays the Android app, except for fonts the browser does not have.
const flags = {
  isAndroid: true,
  isIOS: false,
  hasAndroidFonts: false,
} as const satisfies OsFlags;

export const { isAndroid, isIOS, hasAndroidFonts } = flags;
