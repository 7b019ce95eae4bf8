/*
 * Cuts a 2-unit ring from circles of radius 12 and 10 by even-odd fill. The plus stays a separate
 * path, since even-odd would hollow its crossing.
 */
import Svg, { Path } from 'react-native-svg';

import { brand } from '../colors';
import type { IconProps } from './IconProps';

/** A plus in a ring. */
export function AddCircleIcon(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        d="M12 0A12 12 0 1 0 12 24A12 12 0 1 0 12 0ZM12 2A10 10 0 1 1 12 22A10 10 0 1 1 12 2Z"
        fill={brand.primary}
        fillRule="evenodd"
      />
      <Path d="M6 11H18V13H6ZM11 6H13V18H11Z" fill={brand.primary} />
    </Svg>
  );
}
