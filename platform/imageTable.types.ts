/** One row of the local image table: an image key and the stored form of its file address. */
export type LocalImageRow = { key: string; uri: string };

export type ImageTable = {
  /** A plain insert: rejects when the key already has a row, which then stays as it was. */
  insert(row: LocalImageRow): Promise<void>;
  get(key: string): Promise<LocalImageRow | null>;
  /** Rejects when the key has no row. */
  delete(key: string): Promise<void>;
};

export type ImageTableConfig = { name: string; schemaVersion: number; table: string };

export type ImageTablePlatform = {
  /** Opens (or creates) the embedded database; repeated opens give the same database. */
  open(config: ImageTableConfig): Promise<ImageTable>;
};
