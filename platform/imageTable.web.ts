// The browser has no embedded SQL database that works without cross-origin isolation, so the
// table lives in IndexedDB, which keeps it over reloads.
import { type IDBPDatabase, openDB } from 'idb';

import type { ImageTable, ImageTablePlatform, LocalImageRow } from './imageTable.types';

const opened = new Map<string, Promise<IDBPDatabase>>();

function tableOver(db: IDBPDatabase, table: string): ImageTable {
  return {
    // add(), unlike put(), refuses a key that is already there.
    insert: async (row) => {
      await db.add(table, { key: row.key, uri: row.uri });
    },
    get: async (key) => ((await db.get(table, key)) as LocalImageRow | undefined) ?? null,
    delete: async (key) => {
      const tx = db.transaction(table, 'readwrite');
      if ((await tx.store.getKey(key)) === undefined) {
        tx.abort();
        await tx.done.catch(() => undefined);
        throw new Error(`No local image ${key}`);
      }
      await tx.store.delete(key);
      await tx.done;
    },
  };
}

export const imageTablePlatform = {
  open: async ({ name, schemaVersion, table }) => {
    let db = opened.get(name);
    if (!db) {
      // IndexedDB versions start at 1: the schema's version 0 is version 1 here.
      db = openDB(name, schemaVersion + 1, {
        upgrade(database) {
          if (!database.objectStoreNames.contains(table)) database.createObjectStore(table, { keyPath: 'key' });
        },
      });
      db.catch(() => opened.delete(name));
      opened.set(name, db);
    }
    return tableOver(await db, table);
  },
} satisfies ImageTablePlatform;
