import type { ComponentType } from 'react';

export type SignaturePadProps = {
  /** The drawing, when the user saves a pad that holds strokes: an image in a data address. */
  onOK: (dataUrl: string) => void;
  /** The user saved a pad without strokes. */
  onEmpty: () => void;
  /** The label of the pad's save button. */
  confirmText: string;
  /** The result's media type; an SVG image comes as a base64 data address. */
  imageType: 'image/svg+xml';
  /** Whether the result is cut down to the strokes and what they cover. */
  trimWhitespace: boolean;
  /** The pad lies a quarter turn round, so a signature runs along the long side of an upright screen. */
  rotated: boolean;
};

export type SignaturePadPlatform = {
  /** A drawing pad that fills its parent, with its own "Clear" and save buttons. */
  SignaturePad: ComponentType<SignaturePadProps>;
};
