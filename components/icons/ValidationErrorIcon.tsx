import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A disc with an exclamation mark. Its own size is in points: callers give one. */
export function ValidationErrorIcon(props: IconProps) {
  return (
    <Svg width="512pt" height="512pt" viewBox="0 0 512 512" {...props}>
      <Path d="M256 0A256 256 0 0 0 256 512Z" fill="#ff771a" />
      <Path d="M256 0A256 256 0 0 1 256 512Z" fill="#ff4a05" />
      <Path
        d="M256 96V334H254C238 334 228 324 227 308L220 124C219 108 232 96 248 96Z M256 358A35 35 0 0 0 256 428Z"
        fill="#fff"
      />
      <Path
        d="M256 96V334H258C274 334 284 324 285 308L292 124C293 108 280 96 264 96Z M256 358A35 35 0 0 1 256 428Z"
        fill="#ddebf0"
      />
    </Svg>
  );
}
