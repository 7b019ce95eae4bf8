import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A disc with a check mark. It has no size of its own: without one it is drawn 24 square. */
export function ValidationOkIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 512 512" {...props}>
      <Path d="M256 0A256 256 0 0 0 256 512Z" fill="#32d736" />
      <Path d="M256 0A256 256 0 0 1 256 512Z" fill="#10bb67" />
      <Path d="M128 268L171 225L221 275L256 240L256 326L221 361Z" fill="#fff" />
      <Path d="M256 240L339 157L382 200L256 326Z" fill="#ccc" />
    </Svg>
  );
}
