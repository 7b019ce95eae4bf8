// The summary screen's five icons; the menu shows the gear and the card too. The caller's size,
// margin and style come after each icon's own.
import Svg, { Line, Path, Rect } from 'react-native-svg';

import type { IconProps } from '../../components';

const PRIMARY = '#1369E3';

/** A gear with eight rounded teeth round a ring. */
export function GearIcon(props: IconProps) {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Path
        d="M27.3 11.5L28.2 5.3L35.8 5.3L36.7 11.5L43.1 14.2L48.2 10.4L53.6 15.8L49.8 20.9L52.5 27.3L58.7 28.2L58.7 35.8L52.5 36.7L49.8 43.1L53.6 48.2L48.2 53.6L43.1 49.8L36.7 52.5L35.8 58.7L28.2 58.7L27.3 52.5L20.9 49.8L15.8 53.6L10.4 48.2L14.2 43.1L11.5 36.7L5.3 35.8L5.3 28.2L11.5 27.3L14.2 20.9L10.4 15.8L15.8 10.4L20.9 14.2Z"
        fill="none"
        stroke="#000000"
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M32 18A14 14 0 1 0 32 46A14 14 0 1 0 32 18ZM32 22A10 10 0 1 1 32 42A10 10 0 1 1 32 22Z"
        fill="#000000"
        fillRule="evenodd"
      />
    </Svg>
  );
}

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
      <Path d={d} fill={PRIMARY} fillRule="evenodd" />
    </Svg>
  );
}

/** A pen writing over an open square frame. */
export function SignatureIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d="M3 5H12V7H5V19H19V12H21V21H3Z" fill={PRIMARY} />
      <Path d="M19.5 1.8L22.2 4.5L13 13.7L10.3 11ZM9.6 11.8L12.2 14.4L8.5 15.5Z" fill={PRIMARY} />
    </Svg>
  );
}

/** A plus in a ring. */
export function AddCircleIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        d="M12 0A12 12 0 1 0 12 24A12 12 0 1 0 12 0ZM12 2A10 10 0 1 1 12 22A10 10 0 1 1 12 2Z"
        fill={PRIMARY}
        fillRule="evenodd"
      />
      <Path d="M6 11H18V13H6ZM11 6H13V18H11Z" fill={PRIMARY} />
    </Svg>
  );
}

/** A payment card, outline only. */
export function OnlinePaymentsIcon(props: IconProps) {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Rect
        x={2}
        y={13}
        width={60}
        height={37}
        rx={5}
        fill="none"
        stroke={PRIMARY}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Line x1={2} y1={26} x2={62} y2={26} stroke={PRIMARY} strokeWidth={8} />
    </Svg>
  );
}
