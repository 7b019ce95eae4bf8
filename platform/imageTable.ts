/*
 * Keeps the image rows in an SQLite database on the device. The first open of a name creates the
 * table where needed and wraps the connection in insert, get and delete; later opens of that name
 * share the same promise. Both writes run in an exclusive transaction of their own, so a rejected
 * one leaves the rows as they were.
 */
import { Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { ImageTable, ImageTablePlatform } from './imageTable.types';
import { isIOS } from './os';

const opened = new Map<string, Promise<ImageTable>>();

function tableOver(db: SQLiteDatabase, table: string): ImageTable {
  // The table name is one of our constants, never outside input.
  return {
    insert: async ({ key, uri }) => {
      await db.withExclusiveTransactionAsync(async (tx) => {
        // The primary key makes this reject for a key that already has a row.
        await tx.runAsync(`INSERT INTO ${table} (key, uri) VALUES (?, ?)`, key, uri);
      });
    },
    get: (key) => db.getFirstAsync<{ key: string; uri: string }>(`SELECT key, uri FROM ${table} WHERE key = ?`, key),
    delete: async (key) => {
      await db.withExclusiveTransactionAsync(async (tx) => {
        const result = await tx.runAsync(`DELETE FROM ${table} WHERE key = ?`, key);
        // Throwing inside the transaction rolls it back and rejects the caller's delete.
        if (result.changes === 0) throw new Error(`No local image ${key}`);
      });
    },
  };
}

async function openTable(name: string, schemaVersion: number, table: string): Promise<ImageTable> {
  // On iOS the database lives under Library, outside the documents the user can see.
  const directory = isIOS
    ? `${Paths.document.parentDirectory.uri.replace(/^file:\/\//, '')}Library/LocalDatabase`
    : undefined;
  const db = await openDatabaseAsync(`${name}.db`, undefined, directory);
  // Runs at each first open in a process; IF NOT EXISTS leaves an existing table and its rows
  // alone.
  await db.execAsync(`CREATE TABLE IF NOT EXISTS ${table} (key TEXT PRIMARY KEY NOT NULL, uri TEXT NOT NULL)`);
  await db.execAsync(`PRAGMA user_version = ${schemaVersion}`);
  return tableOver(db, table);
}

export const imageTablePlatform = {
  open: ({ name, schemaVersion, table }) => {
    let db = opened.get(name);
    if (!db) {
      db = openTable(name, schemaVersion, table);
      // A failed opening is forgotten so that the next call tries again; those already waiting
      // still get the rejection.
      db.catch(() => opened.delete(name));
      opened.set(name, db);
    }
    return db;
  },
} satisfies ImageTablePlatform;
