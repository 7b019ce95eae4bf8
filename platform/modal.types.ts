import type { ComponentType } from 'react';
import type { ModalProps } from 'react-native';

export type ModalPlatform = {
  /**
   * A layer over the app (a sheet, a dialog, a full-screen list). While it is shown it takes the
   * back key, calling `onRequestClose` when it has one and doing nothing otherwise: the screen
   * beneath never gets the key, as on a phone.
   */
  Modal: ComponentType<ModalProps>;
  /**
   * A modal holds the keyboard focus only once its entry animation has ended, and until its exit
   * animation has ended it pulls every focus outside it back into itself: a field on a screen
   * opened meanwhile, or in a dialog fading in over it, loses what the user types.
   */
  modalFocusFollowsAnimation: boolean;
  /** A modal tells through its `onDismiss` that it has gone from the screen. */
  modalReportsDismiss: boolean;
};
