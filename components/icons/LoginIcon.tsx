/*
 * Draws a person's outline on a base bar, with a slanted key at the lower right.
 */
import Svg, { G, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** Head and shoulders with a key. */
export function LoginIcon(props: IconProps) {
  // The key is drawn along the x axis around its ring's centre, then turned by 45 degrees and
  // moved to (46, 39); the rotation applies first. The shaft starts at 6, inside the ring's radius
  // of 7, so they join.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Path
        d="M22 3.5A10.5 10.5 0 1 1 22 24.5A10.5 10.5 0 1 1 22 3.5ZM22 7A7 7 0 1 0 22 21A7 7 0 1 0 22 7Z"
        fill="#000000"
        fillRule="evenodd"
      />
      <Path
        d="M3 50C3 38.45 11.55 29 22 29C32.45 29 41 38.45 41 50ZM6.5 50C6.5 40.38 13.48 32.5 22 32.5C30.53 32.5 37.5 40.38 37.5 50Z"
        fill="#000000"
        fillRule="evenodd"
      />
      <Path d="M1.25 49.99H42.75V53.99H1.25Z" fill="#000000" fillRule="evenodd" />
      <G transform="translate(46 39) rotate(45)">
        <Path
          d="M0 -7A7 7 0 1 1 0 7A7 7 0 1 1 0 -7ZM0 -3.2A3.2 3.2 0 1 0 0 3.2A3.2 3.2 0 1 0 0 -3.2Z"
          fill="#000000"
          fillRule="evenodd"
        />
        <Path d="M6 -2H23V2H6ZM15 1.9H17.8V6.2H15ZM19.8 1.9H22.6V5.1H19.8Z" fill="#000000" fillRule="evenodd" />
      </G>
    </Svg>
  );
}
