/*
 * Asks React Native which text input holds the focus; none means false.
 */
import { TextInput } from 'react-native';

import type { KeyboardFocusPlatform } from './keyboardFocus.types';

const platform = {
  isTextFieldFocused: () => TextInput.State.currentlyFocusedInput() != null,
} satisfies KeyboardFocusPlatform;

export const { isTextFieldFocused } = platform;
