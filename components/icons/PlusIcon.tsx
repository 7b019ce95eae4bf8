import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A plus sign, for the floating action button. */
export function PlusIcon(props: IconProps) {
  return (
    <Svg width={37} height={37} viewBox="0 0 37 37" {...props}>
      <Path d="M18.5 3.5V33.5M3.5 18.5H33.5" fill="none" stroke="#fff" strokeWidth={3} strokeLinecap="square" />
    </Svg>
  );
}
