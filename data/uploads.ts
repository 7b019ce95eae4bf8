// The uploads of images picked on the device: each image of a document or business that has no
// remote address is uploaded, and its address is written into the record as it is at completion,
// so edits made meanwhile stand. Nothing records uploads in flight: one still running at the next
// tick is started again, and each completion writes its own address.
import type { InternetReachable } from '../platform/network.types';
import { sendWarning } from '../services/analytics';
import { getCurrentUserId } from '../services/currentUser';
import { type Business, businessStore } from './Business';
import { getBusiness, updateBusiness } from './clientRepository';
import { type ImageEntry, ListFieldName } from './documentPackage';
import { listEntryExists, saveListEntry } from './documentRepository';
import { estimateStore } from './Estimate';
import { getLocalImage, removeImage, uploadImageFile, type UploadResult } from './imageCache';
import { invoiceStore } from './Invoice';

const IMAGEFIELDNAME = ListFieldName.IMAGEFIELDNAME;

/** The business fields that hold one image each, in the order they are uploaded. */
const BUSINESS_IMAGE_FIELDS = ['logo', 'splashImage', 'avatarImage'] as const;

export type UploadCallback = (result: UploadResult) => void;

function signedInUserId(): string | null {
  try {
    return getCurrentUserId();
  } catch {
    return null;
  }
}

function uploadFailureText(error: unknown): unknown {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
  // A missing local file has no storage code here: the error itself is printed then.
  return code ?? error;
}

/**
 * Puts the file at the signed-in user's object path of the key (one-year cache control) and calls
 * back with its download address. `uid` is the user the work is for; a completion that finds
 * another user signed in is dropped: the stores then hold that user's records, or are about to.
 */
export function startUpload(key: string, uri: string, callback: UploadCallback, uid = signedInUserId()): void {
  if (!uid) {
    console.warn('Cannot upload without a signed-in user', key);
    return;
  }
  uploadImageFile(key, uri).then(
    (result) => {
      if (signedInUserId() !== uid) {
        console.debug(`Upload of ${key} finished after the user changed; its address is not written back`);
        return;
      }
      try {
        callback(result);
      } catch (error) {
        console.warn('Cannot write back the address of', key, error);
      }
    },
    (error: unknown) => console.warn(uploadFailureText(error)),
  );
}

/**
 * Uploads the image of a reference that has a key and no remote address, for `uid` (the user whose
 * records named it); never waits for the upload.
 */
export async function uploadItem(
  itemKey: string | null | undefined,
  itemRemoteURL: string | null | undefined,
  callback: UploadCallback,
  uid = signedInUserId(),
): Promise<void> {
  if (!itemKey || itemRemoteURL) return;
  const local = await getLocalImage(itemKey);
  if (signedInUserId() !== uid) {
    // Its upload and write-back belong to the earlier user; the file stays on the device for them.
    console.debug(`The user changed while ${itemKey} was looked up; it waits for its own user`);
    return;
  }
  if (local) {
    startUpload(itemKey, local.uri, callback, uid);
  } else {
    sendWarning('upload_local_image', new Error('Cannot upload non-existing local image'), { itemKey });
  }
}

function isEntry(value: unknown): value is ImageEntry {
  return typeof value === 'object' && value !== null && typeof (value as ImageEntry).key === 'string';
}

function started(upload: Promise<void>, key: string) {
  upload.catch((error: unknown) => console.warn('Cannot start the upload of', key, error));
}

function uploadDocumentImages(uid: string | null) {
  // Estimates before invoices; archived documents are looked through as well.
  for (const store of [estimateStore, invoiceStore]) {
    for (const document of store.list) {
      const documentKey = document.key;
      for (const image of document.images ?? []) {
        if (!isEntry(image)) continue;
        const { key } = image;
        const writeBack: UploadCallback = ({ downloadURL }) => {
          if (listEntryExists(key, IMAGEFIELDNAME, documentKey)) {
            saveListEntry({ key, imageRemoteURL: downloadURL }, IMAGEFIELDNAME, documentKey);
          } else {
            void removeImage(key);
          }
        };
        started(uploadItem(key, image.imageRemoteURL, writeBack, uid), key);
      }
    }
  }
}

function uploadBusinessImages(uid: string | null) {
  for (const business of businessStore.list) {
    const businessKey = business.key;
    for (const field of BUSINESS_IMAGE_FIELDS) {
      const image = (business as Business)[field];
      if (!isEntry(image)) continue;
      const { key } = image;
      const writeBack: UploadCallback = ({ downloadURL }) => {
        const current = getBusiness(businessKey);
        if (current?.[field]?.key === key) {
          const write = updateBusiness({ key: businessKey, [field]: { key, imageRemoteURL: downloadURL } });
          if (write) write.catch(() => undefined);
        } else {
          void removeImage(key);
        }
      };
      started(uploadItem(key, image.imageRemoteURL, writeBack, uid), key);
    }
  }
}

/** One tick: documents first, then businesses, all for the user signed in as it starts; nothing waits. */
export function runUploadCycle(reachable: InternetReachable): void {
  if (reachable !== true) return;
  const uid = signedInUserId();
  uploadDocumentImages(uid);
  uploadBusinessImages(uid);
}
