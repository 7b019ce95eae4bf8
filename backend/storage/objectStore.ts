// Stored files on disk, one data file and one metadata file per object, under the data folder so
// they survive restarts. Only the path form the app uses exists: attachments/<uid>/<key>.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { isSafeId } from '../ids';

export type ObjectPath = { name: string; uid: string; key: string };

/** The one path form the app writes; anything else is outside what storage offers. */
export function parseObjectPath(name: string): ObjectPath | null {
  const parts = name.split('/');
  if (parts.length !== 3 || parts[0] !== 'attachments' || !isSafeId(parts[1]) || !isSafeId(parts[2])) return null;
  return { name, uid: parts[1], key: parts[2] };
}

/** The metadata fields a client may set. */
export type WritableMetadata = {
  contentType?: string;
  cacheControl?: string;
  contentDisposition?: string;
  contentEncoding?: string;
  contentLanguage?: string;
  metadata?: Record<string, string>;
};

export type StoredObject = WritableMetadata & {
  bucket: string;
  name: string;
  size: number;
  generation: string;
  metageneration: string;
  timeCreated: string;
  updated: string;
  md5Hash: string;
  downloadTokens: string;
};

/** Text a response header can carry as it is: Latin-1 without control characters. */
export function isHeaderText(value: string): boolean {
  return !/[^\u0020-\u007e\u00a0-\u00ff]/.test(value);
}

const TEXT_FIELDS = [
  'contentType',
  'cacheControl',
  'contentDisposition',
  'contentEncoding',
  'contentLanguage',
] as const;

/**
 * Takes the writable fields from a client's metadata; null clears a field (as updateMetadata
 * sends it), anything of the wrong type is refused.
 */
export function readWritableMetadata(input: unknown): {
  value: WritableMetadata & Record<string, unknown>;
  error?: string;
} {
  const value: WritableMetadata & Record<string, unknown> = {};
  if (input === null || typeof input !== 'object' || Array.isArray(input))
    return { value, error: 'metadata must be an object' };
  const source = input as Record<string, unknown>;
  for (const field of TEXT_FIELDS) {
    const v = source[field];
    if (v === undefined) continue;
    if (v !== null && (typeof v !== 'string' || v.length > 1024))
      return { value, error: `${field} must be a text of at most 1024 characters` };
    // Each of these goes back out as a response header, which only carries Latin-1 text.
    if (typeof v === 'string' && !isHeaderText(v))
      return {
        value,
        error: `${field} may hold only Latin-1 characters, without control characters such as line breaks or tabs`,
      };
    value[field] = v as string;
  }
  if (source.metadata !== undefined) {
    const custom = source.metadata;
    if (custom === null) value.metadata = null as never;
    else if (typeof custom !== 'object' || Array.isArray(custom))
      return { value, error: 'custom metadata must be an object' };
    else {
      const entries = Object.entries(custom as Record<string, unknown>);
      if (entries.length > 64 || entries.some(([k, v]) => typeof v !== 'string' || k.length > 256 || v.length > 4096)) {
        return { value, error: 'custom metadata must map texts to texts' };
      }
      value.metadata = Object.fromEntries(entries) as Record<string, string>;
    }
  }
  return { value };
}

function withoutNulls<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== null && v !== undefined)) as T;
}

export function objectStore(root: string, bucket: string) {
  const base = (p: ObjectPath) => path.join(root, p.uid, p.key);
  const metaFile = (p: ObjectPath) => `${base(p)}.json`;
  const dataFile = (p: ObjectPath) => `${base(p)}.data`;
  const uploadsDir = path.join(root, '.uploads');

  const read = (p: ObjectPath): StoredObject | null => {
    try {
      const object = JSON.parse(fs.readFileSync(metaFile(p), 'utf8')) as StoredObject;
      return fs.existsSync(dataFile(p)) ? object : null;
    } catch {
      return null;
    }
  };

  const writeAtomic = (file: string, data: Buffer | string) => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const temporary = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.tmp`;
    fs.writeFileSync(temporary, data);
    fs.renameSync(temporary, file);
  };

  return {
    read,

    dataPath: dataFile,

    /** Stores the bytes from a file (moved into place) with the given metadata. */
    commit(p: ObjectPath, sourceFile: string, metadata: WritableMetadata): StoredObject {
      const previous = read(p);
      const data = fs.readFileSync(sourceFile);
      const now = new Date().toISOString();
      const object: StoredObject = withoutNulls({
        ...metadata,
        contentType: metadata.contentType || 'application/octet-stream',
        bucket,
        name: p.name,
        size: data.length,
        generation: String(Date.now() * 1000 + crypto.randomInt(1000)),
        metageneration: '1',
        timeCreated: now,
        updated: now,
        md5Hash: crypto.createHash('md5').update(data).digest('base64'),
        // An upload of the same image again keeps the old token, so addresses already
        // written into documents keep working.
        downloadTokens: previous?.downloadTokens ?? crypto.randomUUID(),
      });
      fs.mkdirSync(path.dirname(dataFile(p)), { recursive: true });
      fs.renameSync(sourceFile, dataFile(p));
      writeAtomic(metaFile(p), JSON.stringify(object));
      return object;
    },

    updateMetadata(p: ObjectPath, changes: WritableMetadata & Record<string, unknown>): StoredObject | null {
      const object = read(p);
      if (!object) return null;
      const next = withoutNulls({
        ...object,
        ...changes,
        metageneration: String(Number(object.metageneration) + 1),
        updated: new Date().toISOString(),
      });
      writeAtomic(metaFile(p), JSON.stringify(next));
      return next;
    },

    remove(p: ObjectPath): boolean {
      if (!read(p)) return false;
      fs.rmSync(metaFile(p), { force: true });
      fs.rmSync(dataFile(p), { force: true });
      return true;
    },

    /** A fresh temporary file for an upload in progress. */
    uploadFile(id: string): string {
      fs.mkdirSync(uploadsDir, { recursive: true });
      return path.join(uploadsDir, id);
    },

    /**
     * Removes partial uploads nothing has written to for `idleMs`, except those named in `keep`:
     * they belong to uploads that were abandoned, or to a run that stopped.
     */
    removeStaleUploads(idleMs: number, keep: ReadonlySet<string>) {
      let files: string[];
      try {
        files = fs.readdirSync(uploadsDir);
      } catch {
        return;
      }
      const now = Date.now();
      for (const file of files) {
        const full = path.join(uploadsDir, file);
        if (keep.has(full)) continue;
        try {
          if (now - fs.statSync(full).mtimeMs > idleMs) fs.rmSync(full, { force: true });
        } catch {
          // removed meanwhile
        }
      }
    },
  };
}

export type ObjectStore = ReturnType<typeof objectStore>;
