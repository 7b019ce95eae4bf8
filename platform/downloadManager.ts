// The phone keeps a download in the app's documents folder, under the name it was given; a
// second download of the same name takes the place of the first.
import { File, Paths } from 'expo-file-system';

import type { DownloadManager } from './downloadManager.types';

export const downloadManager = {
  enqueue(url, fileName) {
    File.downloadFileAsync(url, new File(Paths.document, fileName), { idempotent: true }).catch((error: unknown) =>
      console.warn('Download failed', error),
    );
  },
} satisfies DownloadManager;
