/*
 * Draws a house from four grey single-outline shapes: roof, chimney, walls and door.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './IconProps';

/** A house, for address fields. */
export function AddressIcon(props: IconProps) {
  // The walls form a U open towards the roof. The door's legs end at 20.4, inside the floor strip
  // from 19.7 to 21.4, so they join it.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path
        d="M3.15 12.04L12 4.42L20.85 12.04L21.07 12.18L21.33 12.25L21.59 12.23L21.84 12.13L22.04 11.95L22.18 11.73L22.25 11.47L22.23 11.21L22.13 10.96L21.95 10.76L12 2.18L2.05 10.76L1.87 10.96L1.77 11.21L1.75 11.47L1.82 11.73L1.96 11.95L2.16 12.13L2.41 12.23L2.67 12.25L2.93 12.18Z"
        fill="#606060"
      />
      <Path d="M15.8 3.4H18.4V7.8H15.8Z" fill="#606060" />
      <Path d="M4.4 10.2V21.4H19.6V10.2H17.9V19.7H6.1V10.2Z" fill="#606060" />
      <Path d="M9.8 14H14.2V20.4H12.5V15.7H11.5V20.4H9.8Z" fill="#606060" />
    </Svg>
  );
}
