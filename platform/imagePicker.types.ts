/** What a pick gives back: a cancellation, an error, or the photos (the first is the one used). */
export type ImagePickResult = {
  didCancel?: boolean;
  errorMessage?: string;
  assets?: { uri: string }[];
};

export type ImagePickerPlatform = {
  /** One photo from the back camera. The caller has asked for the camera permission first. */
  launchCamera(): Promise<ImagePickResult>;
  /** One photo from the library; no permission is needed. */
  launchImageLibrary(): Promise<ImagePickResult>;
};
