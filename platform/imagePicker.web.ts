// The file chooser (with the camera offered where the device has one), through the community
// module. Each picked file is drawn anew before it goes on (see storedImage.web.ts); a file that
// is no picture the app can draw ends like a cancelled pick, and nothing of it is kept.
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerPlatform, ImagePickResult } from './imagePicker.types';
import { toStoredImage } from './storedImage.web';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: false,
  base64: false,
};

async function storedAsset(asset: ImagePicker.ImagePickerAsset): Promise<{ uri: string } | null> {
  try {
    const file = asset.file ?? (await (await fetch(asset.uri)).blob());
    const picture = await toStoredImage(file);
    return picture ? { uri: URL.createObjectURL(picture) } : null;
  } finally {
    // The chooser's own address of the file is not used again.
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}

async function pick(open: () => Promise<ImagePicker.ImagePickerResult>): Promise<ImagePickResult> {
  try {
    const result = await open();
    if (result.canceled) return { didCancel: true };
    const [first] = result.assets ?? [];
    const asset = first ? await storedAsset(first) : null;
    return asset ? { assets: [asset] } : { didCancel: true };
  } catch (error) {
    // The module refuses a chosen file that says it is no picture at all.
    if (error instanceof Error && /Unsupported file type/.test(error.message)) return { didCancel: true };
    return { errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

const platform = {
  launchCamera: () =>
    pick(() => ImagePicker.launchCameraAsync({ ...OPTIONS, cameraType: ImagePicker.CameraType.back })),
  launchImageLibrary: () => pick(() => ImagePicker.launchImageLibraryAsync(OPTIONS)),
} satisfies ImagePickerPlatform;

export const { launchCamera, launchImageLibrary } = platform;
