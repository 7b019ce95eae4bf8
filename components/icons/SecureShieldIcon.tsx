import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A shield with a check mark, in two tones. Its own size is in points: callers give one. */
export function SecureShieldIcon(props: IconProps) {
  return (
    <Svg width="511pt" height="511pt" viewBox="-38 0 511 512" {...props}>
      <Path d="M217.5 0C164 38 94 58 12 60V228C12 368 102 458 217.5 512Z" fill="#00dd80" />
      <Path d="M217.5 0C271 38 341 58 423 60V228C423 368 333 458 217.5 512Z" fill="#00aa63" />
      <Path d="M217.5 122A132 132 0 0 0 217.5 386Z" fill="#fff" />
      <Path d="M217.5 122A132 132 0 0 1 217.5 386Z" fill="#e1ebf0" />
      <Path d="M138 258L164 232L202 270L217.5 254.5L217.5 306.5L202 322Z" fill="#b4d2d7" />
      <Path d="M217.5 254.5L276 196L302 222L217.5 306.5Z" fill="#6fa5aa" />
    </Svg>
  );
}
