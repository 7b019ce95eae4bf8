export type DownloadManager = {
  /**
   * Downloads the file at the address under the file name, in the background; the system tells
   * the user when it is done. Nobody waits for it: a failure is only printed.
   */
  enqueue(url: string, fileName: string): void;
};
