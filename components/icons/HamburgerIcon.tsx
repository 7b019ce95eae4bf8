import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** Three white bars: the menu button of the tab roots' headers. */
export function HamburgerIcon(props: IconProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" {...props}>
      <Rect x={4} y={6} width={24} height={4} rx={2} fill="#fff" />
      <Rect x={4} y={14} width={24} height={4} rx={2} fill="#fff" />
      <Rect x={4} y={22} width={24} height={4} rx={2} fill="#fff" />
    </Svg>
  );
}
