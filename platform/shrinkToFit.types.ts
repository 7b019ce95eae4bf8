import type { Ref } from 'react';
import type { Text, TextStyle } from 'react-native';

/** Props for a one-line text that shrinks its font until the whole text fits its width. */
export type ShrinkToFitProps = {
  numberOfLines: 1;
  adjustsFontSizeToFit: true;
  ref?: Ref<Text>;
  style?: TextStyle;
};

export type ShrinkToFitPlatform = {
  /** Spread onto the text; a phone shrinks it by itself, a browser through the style. */
  useShrinkToFit: () => ShrinkToFitProps;
};
