/*
 * Builds the card from a rounded outline and one thick line as its stripe.
 */
import Svg, { Line, Rect } from 'react-native-svg';

import { brand } from '../colors';
import type { IconProps } from './IconProps';

/** A payment card, outline only. */
export function OnlinePaymentsIcon(props: IconProps) {
  // Strokes straddle their path: the outline spans x 0.5 to 63.5, and the stripe y 22 to 30.
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Rect
        x={2}
        y={13}
        width={60}
        height={37}
        rx={5}
        fill="none"
        stroke={brand.primary}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Line x1={2} y1={26} x2={62} y2={26} stroke={brand.primary} strokeWidth={8} />
    </Svg>
  );
}
