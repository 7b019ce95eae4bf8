import type { ComponentProps } from 'react';
import type Svg from 'react-native-svg';

/** The drawing surface's own properties; a caller's size, view box or style replaces the icon's. */
export type IconProps = ComponentProps<typeof Svg>;
