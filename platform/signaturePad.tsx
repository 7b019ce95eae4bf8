/*
 * Draws the signature pad with the signature canvas library, handing the props straight on. The
 * "Clear" label and the empty description are fixed here, and with autoClear off the strokes stay
 * after a save.
 */
import SignatureCanvas from 'react-native-signature-canvas';

import type { SignaturePadPlatform, SignaturePadProps } from './signaturePad.types';

function SignaturePad({ onOK, onEmpty, confirmText, imageType, trimWhitespace, rotated }: SignaturePadProps) {
  return (
    <SignatureCanvas
      onOK={onOK}
      onEmpty={onEmpty}
      confirmText={confirmText}
      clearText="Clear"
      imageType={imageType}
      trimWhitespace={trimWhitespace}
      rotated={rotated}
      autoClear={false}
      descriptionText=""
    />
  );
}

const platform = { SignaturePad } satisfies SignaturePadPlatform;

export default platform.SignaturePad;
