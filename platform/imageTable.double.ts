// In-memory image table for tests: the same contract as the device database.
import type { ImageTable, ImageTablePlatform, LocalImageRow } from './imageTable.types';

/**
 * Rows by key, inside databases by name. Clearing this map does not empty a table opened earlier,
 * which still holds its own row map; open again after a reset.
 */
const databases = new Map<string, Map<string, LocalImageRow>>();

export function resetImageTables() {
  databases.clear();
}

/** The rows a database holds, for assertions. */
export function imageTableRows(name: string): LocalImageRow[] {
  return [...(databases.get(name)?.values() ?? [])];
}

function tableOver(rows: Map<string, LocalImageRow>): ImageTable {
  return {
    insert: async (row) => {
      if (rows.has(row.key)) throw new Error(`UNIQUE constraint failed: images.key (${row.key})`);
      // Rows are copied on the way in and out, so a caller changing its object cannot change the
      // table.
      rows.set(row.key, { ...row });
    },
    get: async (key) => {
      const row = rows.get(key);
      return row ? { ...row } : null;
    },
    delete: async (key) => {
      // Map.delete answers false when the key had no row.
      if (!rows.delete(key)) throw new Error(`No local image ${key}`);
    },
  };
}

export const imageTablePlatform = {
  // The name alone picks the database; the schema version and the table name play no part.
  open: async ({ name }) => {
    let rows = databases.get(name);
    if (!rows) {
      rows = new Map();
      databases.set(name, rows);
    }
    return tableOver(rows);
  },
} satisfies ImageTablePlatform;
