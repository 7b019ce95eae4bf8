import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A plus in a ring: the taxes sheet's "Add Tax" row. */
export function AddTaxIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        d="M12 1a11 11 0 1 0 0 22a11 11 0 1 0 0-22Zm0 2a9 9 0 1 1 0 18a9 9 0 1 1 0-18ZM11 7h2v4h4v2h-4v4h-2v-4H7v-2h4Z"
        fill="#000000"
        fillRule="evenodd"
      />
    </Svg>
  );
}
