import type { ViewStyle } from 'react-native';

export type ScrollSnapPlatform = {
  /**
   * For a horizontal list that comes to rest with a slot at its left edge, where `snapToInterval`
   * does nothing (a browser snaps by its style sheet); empty where the list snaps by itself.
   */
  snapStrip: ViewStyle;
  /** For each slot of such a list. */
  snapSlot: ViewStyle;
};
