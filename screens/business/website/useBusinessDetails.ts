// The default business as the website builder shows it, and its two pictures.
import { getBusiness, updateBusiness } from '../../../data/clientRepository';
import type { BusinessRecord, ImageEntry } from '../../../data/documentPackage';
import { addImageClean, removeImage } from '../../../data/imageCache';
import { userSettingStore } from '../../../data/userSettingStore';
import { type ActionSheetOptions, useActionSheet } from '../../../platform/actionSheet';
import { PHOTO_OPTIONS, photoSourceAt, pickPhoto } from '../../../platform/pickPhoto';

export type BuilderBusiness = BusinessRecord;
export type PictureField = 'avatarImage' | 'splashImage';

export const PICTURE_SHEET = [...PHOTO_OPTIONS, 'Cancel'];

const waitsForUpload = (entry: ImageEntry | null | undefined) => !!entry?.key && !entry.imageRemoteURL;

/** An image of the page still waits for its upload: only uploaded images show on the page. */
export function isWorking(business: BuilderBusiness | undefined): boolean {
  return !!business && [business.logo, business.splashImage, business.avatarImage].some(waitsForUpload);
}

async function replacePicture(field: PictureField, uri: string): Promise<void> {
  // The default business as it is now: it may have changed while the picker was open.
  const business = getBusiness(userSettingStore.getSetting('defaultBusiness'));
  if (!business) return;
  const held = business[field];
  if (held?.key) void removeImage(held.key);
  const key = await addImageClean(uri);
  // No remote address yet: the uploader stores the file and writes it.
  updateBusiness({ [field]: { key }, key: business.key });
}

export function useBusinessDetails() {
  const { showActionSheetWithOptions } = useActionSheet();
  // Looked up at every drawing, so the screen follows the business in the store.
  const business = getBusiness(userSettingStore.getSetting('defaultBusiness'));

  const pickImage = (field: PictureField) =>
    showActionSheetWithOptions(
      { options: PICTURE_SHEET, cancelButtonIndex: 2, useModal: true } satisfies ActionSheetOptions,
      (index?: number) => {
        const from = photoSourceAt(index);
        if (!from) return;
        pickPhoto(from)
          .then((uri) => (uri ? replacePicture(field, uri) : undefined))
          .catch((error: unknown) => console.warn('Cannot pick a picture', error));
      },
    );

  return { business: business as BuilderBusiness | undefined, pickImage, showActionSheetWithOptions };
}
