export type KeyboardFocusPlatform = {
  /** Whether a text field has the keyboard now (one the user tapped, or one the app focused). */
  isTextFieldFocused: () => boolean;
  /** A modal layer tells through its `onDismiss` that it has gone from the screen. */
  modalReportsDismiss: boolean;
};
