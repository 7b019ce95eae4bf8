/*
 * Draws a phone as one filled path whose screen, speaker slot and button stay open.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A smartphone, for mobile number fields. */
export function MobileIcon(props: IconProps) {
  // The inner outlines run clockwise like the body, so without the even-odd rule they would fill
  // in solid.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        d="M8.2 1.5H15.8A2.2 2.2 0 0 1 18 3.7V20.3A2.2 2.2 0 0 1 15.8 22.5H8.2A2.2 2.2 0 0 1 6 20.3V3.7A2.2 2.2 0 0 1 8.2 1.5ZM7.6 4.6H16.4V18H7.6ZM10.5 2.6H13.5A0.5 0.5 0 0 1 14 3.1V3.1A0.5 0.5 0 0 1 13.5 3.6H10.5A0.5 0.5 0 0 1 10 3.1V3.1A0.5 0.5 0 0 1 10.5 2.6ZM12 19.1A1.1 1.1 0 1 1 12 21.3A1.1 1.1 0 1 1 12 19.1Z"
        fill="#606060"
        fillRule="evenodd"
      />
    </Svg>
  );
}
