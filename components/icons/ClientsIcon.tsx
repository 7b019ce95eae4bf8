/*
 * Draws a head and shoulders outline with a small badge on the chest.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A person with a badge. */
export function ClientsIcon(props: IconProps) {
  // Props come last, so a caller's width and height win over 24. The badge lies within the
  // hollowed body, where even-odd filling makes it solid again.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        d="M12 2.4A4.6 4.6 0 1 1 12 11.6A4.6 4.6 0 1 1 12 2.4ZM12 4A3 3 0 1 0 12 10A3 3 0 1 0 12 4Z"
        fill="#000000"
        fillRule="evenodd"
      />
      <Path
        d="M3.6 21.2C3.6 15.8 7.4 12.8 12 12.8C16.6 12.8 20.4 15.8 20.4 21.2ZM5.3 19.6C5.6 16.4 8.4 14.4 12 14.4C15.6 14.4 18.4 16.4 18.7 19.6ZM13.8 16.6H16.2A0.4 0.4 0 0 1 16.6 17V17.5A0.4 0.4 0 0 1 16.2 17.9H13.8A0.4 0.4 0 0 1 13.4 17.5V17A0.4 0.4 0 0 1 13.8 16.6Z"
        fill="#000000"
        fillRule="evenodd"
      />
    </Svg>
  );
}
