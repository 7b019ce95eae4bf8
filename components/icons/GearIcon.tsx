/*
 * Draws a stroked 32-point outline, four points to a tooth, round a filled ring. Round joins alone
 * soften the teeth, as the path has only straight lines.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A gear with eight rounded teeth round a ring. */
export function GearIcon(props: IconProps) {
  // Even-odd fill leaves the radius 10 circle open inside the radius 14 one, giving a band 4 wide.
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
