// eslint-disable-next-line no-restricted-imports -- the one module that takes the toolkit's modal
import { Modal as NativeModal, Platform } from 'react-native';

import type { ModalPlatform } from './modal.types';

// A device's modal takes the back key itself; Android's has no dismissal event.
const platform = {
  Modal: NativeModal,
  modalFocusFollowsAnimation: false,
  modalReportsDismiss: Platform.OS === 'ios',
} satisfies ModalPlatform;

export const { Modal, modalFocusFollowsAnimation, modalReportsDismiss } = platform;
