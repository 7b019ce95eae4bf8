// The community module on the phone (the browser's file chooser: imagePicker.web.ts). A failure is
// given back as a result, never thrown.
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerPlatform, ImagePickResult } from './imagePicker.types';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  base64: false,
};

async function pick(open: () => Promise<ImagePicker.ImagePickerResult>): Promise<ImagePickResult> {
  try {
    const result = await open();
    if (result.canceled) return { didCancel: true };
    return { assets: (result.assets ?? []).map(({ uri }) => ({ uri })) };
  } catch (error) {
    return { errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

const platform = {
  launchCamera: () =>
    pick(() => ImagePicker.launchCameraAsync({ ...OPTIONS, cameraType: ImagePicker.CameraType.back })),
  launchImageLibrary: () => pick(() => ImagePicker.launchImageLibraryAsync(OPTIONS)),
} satisfies ImagePickerPlatform;

export const { launchCamera, launchImageLibrary } = platform;
