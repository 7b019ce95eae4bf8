import { Dimensions, type TextStyle } from 'react-native';

import { hasAndroidFonts, isAndroid, isIOS } from '../platform/os';

// Designs are drawn for a window 400 wide; other platforms than Android get slightly smaller sizes.
const DESIGN_WIDTH = 400;
const OTHER_PLATFORM_FACTOR = 0.85;

/** A design size in layout units for the current window width; halves round up (-4.5 gives -4). */
export default function responsiveSize(n: number): number {
  const { width } = Dimensions.get('window');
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
