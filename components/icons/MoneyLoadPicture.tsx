/*
 * Layers fixed shapes in paint order: the coins come after the note, so they cover its lower right
 * corner, where y 46 to 50 overlaps.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { brand, orange, white } from '../colors';
import type { IconProps } from './IconProps';

/** A banknote with a stack of coins. */
export function MoneyLoadPicture(props: IconProps) {
  // The two accessibility props hide the picture from iOS and Android screen readers; they precede
  // the spread, so a caller can override them.
  return (
    <Svg
      width={80}
      height={80}
      viewBox="0 0 80 80"
      accessibilityElementsHidden
      importantForAccessibility="no"
      {...props}
    >
      <Rect x={6} y={18} width={56} height={32} rx={4} fill={brand.secondary} />
      <Circle cx={34} cy={34} r={9} fill={brand.success} />
      <Path d="M34 28V40M31 31H36A2 2 0 0 1 36 35H32A2 2 0 0 0 32 39H37" stroke={white} strokeWidth={2} fill="none" />
      <Rect x={44} y={46} width={30} height={7} rx={3.5} fill={brand.tertiary} />
      <Rect x={44} y={54} width={30} height={7} rx={3.5} fill={orange} />
      <Rect x={44} y={62} width={30} height={7} rx={3.5} fill={brand.tertiary} />
    </Svg>
  );
}
