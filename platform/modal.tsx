// eslint-disable-next-line no-restricted-imports -- the one module that takes the toolkit's modal
import { Modal as NativeModal } from 'react-native';

import type { ModalPlatform } from './modal.types';

// A device's modal takes the back key itself.
const platform = { Modal: NativeModal } satisfies ModalPlatform;

export const { Modal } = platform;
