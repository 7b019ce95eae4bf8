// One photo for the business forms and the website builder: the camera after its permission, or
// the library. A refusal, a cancellation or an error gives nothing; the last two leave a line.
import { launchCamera, launchImageLibrary } from './imagePicker';
import { isAndroid } from './os';
import { PERMISSIONS, requestPermission } from './permissions';

export type PhotoSource = 'camera' | 'library';

/** The picked photo's file address, or null. */
export async function pickPhoto(from: PhotoSource): Promise<string | null> {
  if (from === 'camera' && isAndroid && (await requestPermission(PERMISSIONS.CAMERA)) !== 'granted') return null;
  const result = await (from === 'camera' ? launchCamera() : launchImageLibrary());
  if (result.didCancel) {
    console.log('User cancelled image picker');
    return null;
  }
  if (result.errorMessage !== undefined) {
    console.log(`ImagePicker Error: ${result.errorMessage}`);
    return null;
  }
  return result.assets?.[0]?.uri ?? null;
}

/** The photo sheet's entries: the picture source of each, the rest undefined. */
export const PHOTO_OPTIONS = ['Capture Image', 'Choose from Library'] as const;
export const photoSourceAt = (index: number | undefined): PhotoSource | undefined =>
  index === 0 ? 'camera' : index === 1 ? 'library' : undefined;
