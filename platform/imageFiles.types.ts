export type ImageFiles = {
  /** Path of the app's documents directory, without a trailing slash. */
  documentsDirectory(): string;
  /** Writes bytes to a file path, replacing what was there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Copies the file at an address to a file path. */
  copyFile(fromUri: string, toPath: string): Promise<void>;
  /** The content of the file at an address (a file address or one the platform can fetch). */
  readFile(uri: string): Promise<Uint8Array>;
  /** Whether a file path holds a file. */
  exists(path: string): Promise<boolean>;
  /**
   * Makes the file at an address last beyond this run and answers the address to keep. The
   * browser copies an address that dies with the page (blob:) into its file store.
   */
  keepFile(uri: string, name: string): Promise<string>;
  /** An address an image view can show for a file address; other addresses come back as they are. */
  displayUri(uri: string): Promise<string>;
  /**
   * Deletes the app's own file at a file address (kept or downloaded by the app); a missing file
   * and any other address are left alone.
   */
  deleteFile(uri: string): Promise<void>;
};
