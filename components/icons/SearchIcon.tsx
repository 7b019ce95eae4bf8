import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A magnifier, for the search bar while the query is empty. */
export function SearchIcon(props: IconProps) {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Circle cx={38} cy={26} r={17} fill="none" stroke="#2D2D2D" strokeWidth={4} />
      <Path d="M26 38L7 57" fill="none" stroke="#2D2D2D" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
