/*
 * Draws two buildings on a common ground line, each building being a single path.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** Two office buildings. */
export function BusinessProfileIcon(props: IconProps) {
  // Even-odd filling alternates with nesting: the outer rectangle is filled, the inner one is cut
  // out, and windows inside that are filled again. The ground bar starts at 60 and so covers the
  // walls' lower edge at 61.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Path
        d="M6 5H35V61H6ZM9.2 8.2H31.8V60.99H9.2ZM12.5 13H16.1V17.4H12.5ZM18.7 13H22.3V17.4H18.7ZM24.9 13H28.5V17.4H24.9ZM12.5 21H16.1V25.4H12.5ZM18.7 21H22.3V25.4H18.7ZM24.9 21H28.5V25.4H24.9ZM12.5 29H16.1V33.4H12.5ZM18.7 29H22.3V33.4H18.7ZM24.9 29H28.5V33.4H24.9ZM12.5 37H16.1V41.4H12.5ZM18.7 37H22.3V41.4H18.7ZM24.9 37H28.5V41.4H24.9ZM16.5 46H24.5V61H16.5Z"
        fill="#000000"
        fillRule="evenodd"
      />
      <Path
        d="M38 23H59V61H38ZM41.2 26.2H55.8V60.99H41.2ZM44.2 30H47.8V34.4H44.2ZM50.2 30H53.8V34.4H50.2ZM44.2 38H47.8V42.4H44.2ZM50.2 38H53.8V42.4H50.2ZM44.2 46H47.8V50.4H44.2ZM50.2 46H53.8V50.4H50.2Z"
        fill="#000000"
        fillRule="evenodd"
      />
      <Path d="M2 60H62V62.5H2Z" fill="#000000" />
    </Svg>
  );
}
