import { Platform, TextInput } from 'react-native';

import type { KeyboardFocusPlatform } from './keyboardFocus.types';

const platform = {
  isTextFieldFocused: () => TextInput.State.currentlyFocusedInput() != null,
  modalFocusFollowsAnimation: false,
  // Android's modal has no dismissal event.
  modalReportsDismiss: Platform.OS === 'ios',
} satisfies KeyboardFocusPlatform;

export const { isTextFieldFocused, modalFocusFollowsAnimation, modalReportsDismiss } = platform;
