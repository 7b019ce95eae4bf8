import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A trash-can outline with three bars: removes one tax of the sheet. */
export function RemoveTaxIcon(props: IconProps) {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Path
        d="M26 6h12a2 2 0 0 1 2 2v4H24V8a2 2 0 0 1 2-2ZM10 12h44M16 18h32l-3 40H19ZM26 26v24M32 26v24M38 26v24"
        fill="none"
        stroke="#000000"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
