import type { ComponentType } from 'react';
import type { ModalProps } from 'react-native';

export type ModalPlatform = {
  /**
   * A layer over the app (a sheet, a dialog, a full-screen list). While it is shown it takes the
   * back key, calling `onRequestClose` when it has one and doing nothing otherwise: the screen
   * beneath never gets the key, as on a phone.
   */
  Modal: ComponentType<ModalProps>;
};
