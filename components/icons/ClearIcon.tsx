import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** An X, for the search bar while the query is not empty. */
export function ClearIcon(props: IconProps) {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Path d="M9 9L55 55M55 9L9 55" fill="none" stroke="#2D2D2D" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
