import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A disc with a plus, for the empty logo placeholder. */
export function AddLogoBadgeIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        d="M12 1A11 11 0 1 1 12 23A11 11 0 1 1 12 1ZM10.8 6H13.2V10.8H18V13.2H13.2V18H10.8V13.2H6V10.8H10.8Z"
        fill="#1369E3"
        fillRule="evenodd"
      />
    </Svg>
  );
}
