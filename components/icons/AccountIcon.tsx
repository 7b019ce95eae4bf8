/*
 * Draws the account icon as three black shapes on a 64 by 65 view box.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** Head and shoulders, for the account entry. */
export function AccountIcon(props: IconProps) {
  // The even-odd rule hollows the inner outlines, leaving a head ring 4 units thick. The bar
  // starts at 57.99, just overlapping the shoulders' edge at 58.
  return (
    <Svg width={64} height={65} viewBox="0 0 64 65" {...props}>
      <Path
        d="M32 4A13 13 0 1 1 32 30A13 13 0 1 1 32 4ZM32 8A9 9 0 1 0 32 26A9 9 0 1 0 32 8Z"
        fill="#000000"
        fillRule="evenodd"
      />
      <Path
        d="M7 58C7 44.8 18.25 34 32 34C45.75 34 57 44.8 57 58ZM11 58C11 47 20.45 38 32 38C43.55 38 53 47 53 58Z"
        fill="#000000"
        fillRule="evenodd"
      />
      <Path d="M5 57.99H59V62.99H5Z" fill="#000000" fillRule="evenodd" />
    </Svg>
  );
}
