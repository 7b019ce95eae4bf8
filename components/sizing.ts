import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { appWindow, onAppWindowChange } from '../platform/appWindow';
import type { WindowSize } from '../platform/appWindow.types';
import { hasAndroidFonts, isAndroid, isIOS } from '../platform/os';

// Designs are drawn for a window 400 wide; other platforms than Android get slightly smaller sizes.
const DESIGN_WIDTH = 400;
const OTHER_PLATFORM_FACTOR = 0.85;

/**
 * A design size in layout units for the width the app is drawn in (in a wide browser window, its
 * phone-wide column); halves round up (-4.5 gives -4).
 */
export default function responsiveSize(n: number): number {
  const { width } = appWindow();
  const factor = isAndroid ? 1 : OTHER_PLATFORM_FACTOR;
  return Math.round(((n * width) / DESIGN_WIDTH) * factor);
}

/** Medium-weight text. */
export function bold(): TextStyle {
  if (isIOS) return { fontWeight: '500' };
  // A browser has no "sans-serif-medium": the same look comes from the medium weight.
  if (!hasAndroidFonts) return { fontWeight: '500' };
  return { fontFamily: 'sans-serif-medium' };
}

let lastSize: WindowSize | null = null;

function currentSize(): WindowSize {
  const size = appWindow();
  if (!lastSize || lastSize.width !== size.width || lastSize.height !== size.height) lastSize = size;
  return lastSize;
}

/** The area the app is drawn in (see `responsiveSize`), redrawing the caller when it changes. */
export function useAppWindow(): WindowSize {
  return useSyncExternalStore(subscribeToWindow, currentSize, currentSize);
}

function subscribeToWindow(onChange: () => void): () => void {
  return onAppWindowChange(onChange);
}
