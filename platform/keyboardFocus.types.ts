export type KeyboardFocusPlatform = {
  /** Whether a text field has the keyboard now (one the user tapped, or one the app focused). */
  isTextFieldFocused: () => boolean;
  /**
   * A modal layer holds the focus only once its entry animation has ended, and until its exit
   * animation has ended it pulls every focus outside it back into itself: a field on a screen
   * opened meanwhile, or in a dialog fading in over it, loses what the user types.
   */
  modalFocusFollowsAnimation: boolean;
  /** A modal layer tells through its `onDismiss` that it has gone from the screen. */
  modalReportsDismiss: boolean;
};
