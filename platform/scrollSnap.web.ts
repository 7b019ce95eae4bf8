import type { ViewStyle } from 'react-native';

import type { ScrollSnapPlatform } from './scrollSnap.types';

// react-native-web ignores snapToInterval; the browser snaps to the slots' left edges itself, also
// after a fling or a programmatic scroll.
const platform = {
  snapStrip: { scrollSnapType: 'x mandatory' } as ViewStyle,
  snapSlot: { scrollSnapAlign: 'start' } as ViewStyle,
} satisfies ScrollSnapPlatform;

export const { snapStrip, snapSlot } = platform;
