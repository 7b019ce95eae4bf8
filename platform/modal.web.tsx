import { useEffect, useRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one module that takes the toolkit's modal
import { Modal as WebModal, type ModalProps } from 'react-native';

import { addBackListener } from './backHandler';
import type { ModalPlatform } from './modal.types';

// react-native-web's modal answers Escape, once it has faded in, but not the browser's back button,
// which would go on to the screen beneath and close it, dropping what the layer held (a sheet's
// edit). While shown, the layer takes the back key as a layer, from the first moment.
function LayerModal(props: ModalProps) {
  const { visible = true, onRequestClose } = props;
  // Called without an event, as react-native-web calls it on Escape.
  const requestClose = useRef(onRequestClose as (() => void) | undefined);
  requestClose.current = onRequestClose as (() => void) | undefined;

  useEffect(() => {
    if (!visible) return undefined;
    return addBackListener(
      () => {
        requestClose.current?.();
        return true;
      },
      { layer: true },
    );
  }, [visible]);

  return <WebModal {...props} />;
}

// It traps the focus while it is the top layer, and it becomes the top one, or stops being it,
// only when its fade or slide has ended; it reports its closing once it has slid out.
const platform = {
  Modal: LayerModal,
  modalFocusFollowsAnimation: true,
  modalReportsDismiss: true,
} satisfies ModalPlatform;

export const { Modal, modalFocusFollowsAnimation, modalReportsDismiss } = platform;
