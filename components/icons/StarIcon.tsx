/*
 * Fills one closed path of ten straight edges, alternating outer tips with inner notches, starting
 * from the top tip at x 32.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A filled five-pointed star. */
export function StarIcon(props: IconProps) {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Path
        d="M32 3L40.5 22.6L61.8 24.6L45.7 38.8L50.4 59.7L32 48.8L13.6 59.7L18.3 38.8L2.2 24.6L23.5 22.6Z"
        fill="#FFC107"
      />
    </Svg>
  );
}
