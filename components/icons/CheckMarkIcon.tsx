/*
 * Draws a white check mark as one stroked line.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A check mark, for the check box. */
export function CheckMarkIcon(props: IconProps) {
  // Without fill none, the open path would be filled as a triangle. Round caps add 2.5 units at
  // both ends.
  return (
    <Svg width={40} height={32} viewBox="0 0 40 32" {...props}>
      <Path
        d="M5 16.5L14.5 26L35 5.5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="bevel"
      />
    </Svg>
  );
}
