// The text fields of the kit's forms, apart from the layout primitives: the first screens draw
// no field, and a field brings the browser's text input along.
import { Text, TextInput as NativeTextInput, View } from 'react-native';
import styled from 'styled-components/native';

import { focusRing } from '../platform/focusRing';
import { brand, placeholderText } from './colors';
import rs from './sizing';
import { lengthLimit, type LimitProps } from './textLimit';

const INPUT_FONT = rs(18);
const INPUT_BOTTOM = rs(6);

// A field its owner marks `focused` shows its focus already; any other shows it in its underline.
export const TextInput = styled(NativeTextInput).attrs<{ focused?: boolean } & LimitProps>((p) => ({
  autoCorrect: false,
  placeholderTextColor: p.placeholderTextColor ?? placeholderText,
  ...lengthLimit(p),
  ...focusRing(p.focused ? 'self' : 'underline', brand.primary),
}))<{ focused?: boolean } & LimitProps>`
  border-bottom-width: ${(p) => (p.focused ? 3 : 1)}px;
  border-bottom-color: ${(p) => (p.focused ? brand.primary : 'grey')};
  font-size: ${INPUT_FONT}px;
  text-align-vertical: top;
  padding-top: 0px;
  padding-bottom: ${INPUT_BOTTOM}px;
`;

/** The look of a `TextInput`'s content, for tappable read-only values. */
export const TextInputAnalog = styled(Text)`
  font-size: ${INPUT_FONT}px;
  padding-top: 0px;
  padding-bottom: ${INPUT_BOTTOM}px;
`;

export const TextInputAnalogView = styled(View)`
  border-bottom-width: 1px;
  border-bottom-color: gray;
`;
