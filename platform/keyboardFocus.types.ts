export type KeyboardFocusPlatform = {
  /** Whether a text field has the keyboard now (one the user tapped, or one the app focused). */
  isTextFieldFocused: () => boolean;
};
