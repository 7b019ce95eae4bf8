/*
 * Draws a paper plane and three trailing lines as blue strokes with no fill.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A paper plane. */
export function SendIcon(props: IconProps) {
  // Props are spread last, so a caller's width or height replaces 64 while the paths keep their
  // coordinates.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Path
        d="M59 5L7 27L27 37L37 57ZM59 5L27 37"
        fill="none"
        stroke="#1369E3"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M4 45L13 36M8 56L19 45M18 61L24 55" fill="none" stroke="#1369E3" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
