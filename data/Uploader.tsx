// Images picked on the phone exist only in the local image table until they are uploaded here.
// Every 5 s while the internet is reachable, each image of a document or business that has no
// remote address is uploaded (./uploads). The uploads come with the image work, after the first
// screen: a tick before then waits for it, so an image picked meanwhile still goes up.
import { createContext, type ReactNode, useEffect } from 'react';

import { useIsInternetReachable } from '../platform/network';
import type { InternetReachable } from '../platform/network.types';
import { loadImageWork } from './images';
import type { UploadCallback } from './uploads';

export const UPLOAD_INTERVAL_MS = 5000;

export type { UploadCallback };

/** Puts the file at the signed-in user's object path of the key and calls back with its address. */
function startUpload(key: string, uri: string, callback: UploadCallback): void {
  loadImageWork().then(
    (work) => work.startUpload(key, uri, callback),
    (error: unknown) => console.warn('Cannot start the upload of', key, error),
  );
}

export type UploadsContextValue = { startUpload?: typeof startUpload };

export const UploadsContext = createContext<UploadsContextValue>({});

function runUploadCycle(reachable: InternetReachable): void {
  if (reachable !== true) return;
  loadImageWork().then(
    (work) => work.runUploadCycle(reachable),
    (error: unknown) => console.warn('[uploads] the image work could not be fetched', error),
  );
}

const UPLOADS: UploadsContextValue = { startUpload };

/** Mounted by the app shell inside the loading gate, around the navigation; draws nothing of its own. */
export function Uploader({ children }: { children?: ReactNode }) {
  const reachable = useIsInternetReachable();

  useEffect(() => {
    // A change of reachability starts the period again.
    const interval = setInterval(() => runUploadCycle(reachable), UPLOAD_INTERVAL_MS);
    return () => clearInterval(interval);
  }, [reachable]);

  return <UploadsContext.Provider value={UPLOADS}>{children}</UploadsContext.Provider>;
}
