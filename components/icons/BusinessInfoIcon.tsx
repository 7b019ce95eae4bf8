import Svg, { Path } from 'react-native-svg';

import { brand } from '../colors';
import type { IconProps } from './IconProps';

const windows = (columns: number[], rows: number[], side: number) =>
  rows.flatMap((y) => columns.map((x) => `M${x} ${y}h${side}v${side}h-${side}Z`)).join('');

/** A tall building with a door and a lower wing at its right. */
export function BusinessInfoIcon(props: IconProps) {
  const d =
    'M6 4H38V26H58V60H26V49H18V60H6Z' +
    windows([10, 19.5, 29], [9, 17, 25, 33, 41], 5) +
    windows([42, 50], [31, 39, 47], 5);
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Path d={d} fill={brand.primary} fillRule="evenodd" />
    </Svg>
  );
}
