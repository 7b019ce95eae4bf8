/*
 * Fills two paths in one colour; the frame stops at x 12 above and y 12 at the right, leaving that
 * corner to the pen.
 */
import Svg, { Path } from 'react-native-svg';

import { brand } from '../colors';
import type { IconProps } from './IconProps';

/** A pen writing over an open square frame. */
export function SignatureIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d="M3 5H12V7H5V19H19V12H21V21H3Z" fill={brand.primary} />
      <Path d="M19.5 1.8L22.2 4.5L13 13.7L10.3 11ZM9.6 11.8L12.2 14.4L8.5 15.5Z" fill={brand.primary} />
    </Svg>
  );
}
