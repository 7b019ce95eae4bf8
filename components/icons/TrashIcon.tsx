/*
 * Draws a trash can from three black paths: the handle, the lid, and the body with its slots.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A trash can. */
export function TrashIcon(props: IconProps) {
  // The even-odd rule cuts the three slots out of the body; the first spans 16 to 19.4 across and
  // 25 to 55 down. The box is 53 by 64, so a caller who wants a tight fit keeps that ratio.
  return (
    <Svg width={53} height={64} viewBox="0 0 53 64" {...props}>
      <Path
        d="M18.5 9.5V4.5C18.5 2.8 19.8 1.5 21.5 1.5H31.5C33.2 1.5 34.5 2.8 34.5 4.5V9.5H31V5H22V9.5Z"
        fill="#000000"
      />
      <Path
        d="M4.5 9H48.5A2 2 0 0 1 50.5 11V13.5A2 2 0 0 1 48.5 15.5H4.5A2 2 0 0 1 2.5 13.5V11A2 2 0 0 1 4.5 9Z"
        fill="#000000"
      />
      <Path
        d="M6.5 18.5H46.5L43 58.8C42.8 61 41.4 62.5 39.2 62.5H13.8C11.6 62.5 10.2 61 10 58.8ZM17.7 25H17.7A1.7 1.7 0 0 1 19.4 26.7V53.3A1.7 1.7 0 0 1 17.7 55H17.7A1.7 1.7 0 0 1 16 53.3V26.7A1.7 1.7 0 0 1 17.7 25ZM26.5 25H26.5A1.7 1.7 0 0 1 28.2 26.7V53.3A1.7 1.7 0 0 1 26.5 55H26.5A1.7 1.7 0 0 1 24.8 53.3V26.7A1.7 1.7 0 0 1 26.5 25ZM35.3 25H35.3A1.7 1.7 0 0 1 37 26.7V53.3A1.7 1.7 0 0 1 35.3 55H35.3A1.7 1.7 0 0 1 33.6 53.3V26.7A1.7 1.7 0 0 1 35.3 25Z"
        fill="#000000"
        fillRule="evenodd"
      />
    </Svg>
  );
}
