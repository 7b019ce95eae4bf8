// The part of the Cloud Storage REST interface that the Firebase JS SDK speaks through
// connectStorageEmulator: multipart and resumable uploads, metadata, download, delete.
// Rules as in production: the owner alone writes and reads attachments/<uid>/…; a download
// address with its token opens the file for anyone.
import crypto from 'node:crypto';
import fs from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CallerVerifier } from '../identity';
import {
  isHeaderText,
  type ObjectPath,
  type ObjectStore,
  parseObjectPath,
  readWritableMetadata,
  type StoredObject,
  type WritableMetadata,
} from './objectStore';

/**
 * 32 MiB for the file's own bytes. It is checked against the data of a multipart upload and
 * against the announced length of a resumable one.
 */
const MAX_OBJECT_BYTES = 32 * 1024 * 1024;

/**
 * One resumable upload between its start and its finalize. The metadata is checked at the start
 * and kept here, because the chunks that follow do not carry it.
 */
type UploadSession = {
  uid: string;
  path: ObjectPath;
  metadata: WritableMetadata;
  /**
   * Length announced at the start; finalize demands exactly this many bytes.
   */
  total: number;
  /**
   * Bytes appended to the file so far, which is also the offset the next chunk must start at.
   */
  received: number;
  file: string;
  /**
   * Time of the owner's last request for this upload, in milliseconds; sweep measures idleness
   * from it.
   */
  lastActive: number;
};

/** What one user may have in flight as resumable uploads, and when an upload counts as abandoned. */
export type UploadLimits = { maxOpen: number; maxOpenBytes: number; idleMs: number };

/**
 * Two files of the largest size already use up the 64 MiB, so the count of 8 matters only for
 * smaller ones. An upload may rest for ten minutes.
 */
const DEFAULT_LIMITS: UploadLimits = { maxOpen: 8, maxOpenBytes: 64 * 1024 * 1024, idleMs: 600_000 };

function storageError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ error: { code: status, message } });
}

/**
 * The size must come after the spread, so that the text "1000" replaces the number 1000. The
 * spread also carries downloadTokens, so this answer may go only to a caller who passed
 * requireOwner.
 */
function resource(object: StoredObject) {
  return {
    kind: 'storage#object',
    id: `${object.bucket}/${object.name}/${object.generation}`,
    ...object,
    size: String(object.size),
  };
}

/** Splits a multipart/related body into its JSON metadata and its bytes. */
function parseMultipart(body: Buffer, contentType: string): { metadata: unknown; data: Buffer } | null {
  // The boundary may be quoted or bare; the back-reference asks for a closing quote only if there
  // was an opening one.
  const boundary = /boundary=("?)([^";]+)\1/i.exec(contentType)?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    // After a delimiter come either a CRLF and another part, or two dashes that end the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    // Without a closing delimiter the body was cut short, so it is refused as a whole.
    if (next === -1) return null;
    parts.push(body.subarray(start + 2, next - 2)); // drop the CRLF after the delimiter and before the next
    at = next;
  }
  // Exactly two parts, in this order: the JSON metadata, then the file's bytes.
  if (parts.length !== 2) return null;
  const split = (part: Buffer) => {
    // A part's own headers end at the first blank line and are dropped, so the stored content type
    // comes from the JSON. An empty file gives a Buffer of length 0, which is still truthy and
    // passes the check below.
    const end = part.indexOf('\r\n\r\n');
    return end === -1 ? null : part.subarray(end + 4);
  };
  const json = split(parts[0]);
  const data = split(parts[1]);
  if (!json || !data) return null;
  try {
    return { metadata: JSON.parse(json.toString('utf8')), data };
  } catch {
    return null;
  }
}

/**
 * Sets up the storage routes together with the cleanup of abandoned uploads. Both work on the same
 * map of sessions, which lives as long as this server instance.
 */
export function registerStorageApi(
  server: FastifyInstance,
  options: { bucket: string; store: ObjectStore; verifier: CallerVerifier; limits?: UploadLimits },
) {
  const { bucket, store, verifier } = options;
  const limits = options.limits ?? DEFAULT_LIMITS;
  // Held in memory by upload id, so a restart forgets open uploads and their partial files are
  // left to sweep.
  const sessions = new Map<string, UploadSession>();

  /** The caller as storage sees it: "Firebase <ID token>", null without one, false for a bad one. */
  const caller = async (request: FastifyRequest): Promise<string | null | false> => {
    const header = request.headers.authorization;
    if (!header) return null;
    // A header of another scheme does not match and counts as a bad token, not as being signed
    // out.
    const match = /^Firebase\s+(.+)$/i.exec(header);
    const verified = match ? await verifier.verify(match[1]) : null;
    return verified ? verified.uid : false;
  };

  /** Answers the refusal itself and gives null when the caller may not touch the path. */
  const requireOwner = async (request: FastifyRequest, reply: FastifyReply, p: ObjectPath | null) => {
    // A bad token is answered with 401 before the path is looked at. A path that did not parse
    // gets the same 403 as someone else's. After null the answer has been sent, so the handler
    // must just return the reply.
    const uid = await caller(request);
    if (uid === false) {
      storageError(reply, 401, 'The ID token is not valid');
      return null;
    }
    if (!p || uid === null || uid !== p.uid) {
      storageError(reply, 403, 'Permission denied: only the owner may do this');
      return null;
    }
    return uid;
  };

  const objectName = (request: FastifyRequest) => {
    // Works on the undecoded URL, where the slashes of a name usually arrive as %2F:
    // attachments%2Fu1%2Fk becomes attachments/u1/k.
    const raw = request.url.split('?')[0].replace(`/v0/b/${encodeURIComponent(bucket)}/o/`, '');
    try {
      // Throws on a broken escape such as %zz; the catch keeps that from ending as an internal
      // error.
      return decodeURIComponent(raw);
    } catch {
      return '';
    }
  };

  // Drops idle sessions with their files first, then lets the store clear old files that no
  // remaining session owns. In the other order, files of sessions about to expire would still be
  // on the keep list.
  const sweep = () => {
    const now = Date.now();
    for (const [id, session] of sessions) {
      if (now - session.lastActive > limits.idleMs) {
        sessions.delete(id);
        fs.rmSync(session.file, { force: true });
      }
    }
    // Partial files of no upload of this run: left by a run that stopped.
    store.removeStaleUploads(limits.idleMs, new Set(Array.from(sessions.values(), (s) => s.file)));
  };
  // At this point there are no sessions, so only a file's age decides whether it goes.
  sweep();
  // Half the idle time, but at most a minute: the default ten minutes give 60 seconds, a limit of
  // one second gives 500 ms.
  const sweeper = setInterval(sweep, Math.min(limits.idleMs / 2, 60_000));
  // The timer alone must not keep the process running.
  sweeper.unref();
  server.addHook('onClose', async () => clearInterval(sweeper));

  // Registering a plugin gives these routes a scope of their own, so the parser, error handler and
  // hook below leave the server's other routes alone.
  server.register(async (storage) => {
    // Uploads are raw bytes of any type; the JSON parts are read by hand.
    storage.removeAllContentTypeParsers();
    // The extra 64 KiB leave room for the boundaries and JSON around a multipart file of the full
    // size.
    storage.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES + 64 * 1024 },
      (_request, body, done) => done(null, body),
    );

    storage.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
      // Client errors, such as a body over the limit, keep their status and message. Anything else
      // becomes a 500 whose details go only to the log.
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
      if (status === 500) request.log.error(error, 'storage request failed');
      return storageError(reply, status, status === 500 ? 'Internal error' : String(error.message));
    });

    // Runs before the body is read, so a wrong bucket or a repeated query value is refused without
    // taking in the upload.
    storage.addHook('onRequest', async (request, reply) => {
      const { bucket: asked } = request.params as { bucket?: string };
      if (asked !== undefined && asked !== bucket) return storageError(reply, 404, `No bucket named ${asked}`);
      // Every query value here is one text; a repeated name would make it a list.
      for (const [key, value] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
        if (Array.isArray(value)) return storageError(reply, 400, `The query parameter ${key} may be given only once`);
      }
    });

    storage.post<{ Params: { bucket: string }; Querystring: { name?: string; upload_id?: string } }>(
      '/v0/b/:bucket/o',
      async (request, reply) => {
        const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        const uploadId = request.query.upload_id;
        // Later requests of a resumable upload come to this same route. They are judged by the
        // path stored in their session, not by the name in the query.
        if (uploadId !== undefined) return continueUpload(request, reply, uploadId, body);

        const name = request.query.name ?? '';
        const p = parseObjectPath(name);
        const uid = await requireOwner(request, reply, p);
        if (!uid || !p) return reply;
        const protocol = String(request.headers['x-goog-upload-protocol'] ?? '').toLowerCase();

        if (protocol === 'multipart') {
          const parsed = parseMultipart(body, String(request.headers['content-type'] ?? ''));
          if (!parsed) return storageError(reply, 400, 'The multipart upload could not be read');
          const { value, error } = readWritableMetadata(parsed.metadata);
          if (error) return storageError(reply, 400, error);
          // Needed besides the body limit, whose allowance for the wrapping would let slightly
          // larger files through.
          if (parsed.data.length > MAX_OBJECT_BYTES) return storageError(reply, 413, 'The file is too large');
          // The bytes go to a temporary file first, and commit moves it into place, so a
          // half-written file never stands at the object's path.
          const file = store.uploadFile(crypto.randomUUID());
          fs.writeFileSync(file, parsed.data);
          return reply.send(resource(store.commit(p, file, value)));
        }

        if (protocol === 'resumable' && String(request.headers['x-goog-upload-command']).toLowerCase() === 'start') {
          let metadata: unknown;
          try {
            metadata = body.length ? JSON.parse(body.toString('utf8')) : {};
          } catch {
            return storageError(reply, 400, 'The upload metadata is not JSON');
          }
          const announcedType = String(request.headers['x-goog-upload-header-content-type'] ?? '');
          const { value, error } = readWritableMetadata(metadata);
          if (error) return storageError(reply, 400, error);
          const total = Number(request.headers['x-goog-upload-header-content-length']);
          // An absent header turns into NaN, which is no integer and is refused here too.
          if (!Number.isInteger(total) || total < 0) return storageError(reply, 400, 'The upload length is missing');
          if (total > MAX_OBJECT_BYTES) return storageError(reply, 413, 'The file is too large');
          // The announced type is used only if the metadata names none. It did not pass through
          // readWritableMetadata, so it gets the same two checks here.
          if (!value.contentType && announcedType) {
            if (!isHeaderText(announcedType) || announcedType.length > 1024)
              return storageError(reply, 400, 'The announced content type is not a valid header text');
            value.contentType = announcedType;
          }
          // Abandoned uploads must go before the count, or they would use up the caller's places.
          // From here until the session is stored nothing awaits, so two starts cannot both take
          // the last place.
          sweep();
          const open = Array.from(sessions.values()).filter((s) => s.uid === uid);
          // Counts announced lengths, not received bytes. With the defaults, 32 MiB open plus 32
          // MiB new just fits; one byte more is refused.
          const openBytes = open.reduce((sum, s) => sum + s.total, 0);
          if (open.length >= limits.maxOpen || openBytes + total > limits.maxOpenBytes) {
            return storageError(
              reply,
              429,
              `Too many uploads in progress: at most ${limits.maxOpen} at a time, ${Math.floor(limits.maxOpenBytes / 1024 / 1024)} MB together; finish one first`,
            );
          }
          // 18 random bytes make 24 characters that need no escaping in the address or in the file
          // name.
          const id = crypto.randomBytes(18).toString('base64url');
          const file = store.uploadFile(id);
          fs.writeFileSync(file, Buffer.alloc(0));
          sessions.set(id, {
            uid,
            path: p,
            metadata: value,
            total,
            received: 0,
            file,
            lastActive: Date.now(),
          });
          // Uses the host the client itself addressed, so the chunks come back the way the start
          // request came. The upload_id in it leads them to continueUpload.
          const url = `${request.protocol}://${request.headers.host}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
          return reply
            .header('x-goog-upload-status', 'active')
            .header('x-goog-upload-url', url)
            .header('x-goog-upload-chunk-granularity', String(256 * 1024))
            .send({});
        }

        return storageError(reply, 400, 'Unsupported upload protocol');
      },
    );

    // Handles each request after the start. One request may carry "upload, finalize", so the chunk
    // is appended before the total is checked.
    async function continueUpload(request: FastifyRequest, reply: FastifyReply, id: string, body: Buffer) {
      const session = sessions.get(id);
      if (!session) return storageError(reply, 404, 'No such upload');
      const uid = await requireOwner(request, reply, session.path);
      if (!uid || uid !== session.uid) return reply;
      // Any request from the owner counts as activity, even a query or a chunk that is then
      // refused.
      session.lastActive = Date.now();
      const commands = String(request.headers['x-goog-upload-command'] ?? '')
        .toLowerCase()
        .split(',')
        .map((c) => c.trim());
      // Tells a client that lost the connection how many bytes arrived, so it knows where to go
      // on.
      if (commands.includes('query')) {
        return reply
          .header('x-goog-upload-status', 'active')
          .header('x-goog-upload-size-received', String(session.received))
          .send();
      }
      if (commands.includes('upload')) {
        const offset = Number(request.headers['x-goog-upload-offset']);
        // Only the next expected byte is accepted. If 262144 bytes are in and a client repeats the
        // chunk from 0, it gets 400 and nothing is appended twice. An absent offset is NaN and
        // never matches.
        if (offset !== session.received)
          return storageError(reply, 400, `The chunk starts at ${offset}, expected ${session.received}`);
        if (session.received + body.length > session.total)
          return storageError(reply, 400, 'The upload is longer than announced');
        fs.appendFileSync(session.file, body);
        // Raised only once the append has succeeded, so a failed write does not move the expected
        // offset.
        session.received += body.length;
      }
      if (commands.includes('finalize')) {
        // The session stays open after this refusal, so the client can still send the rest.
        if (session.received !== session.total) return storageError(reply, 400, 'The upload is shorter than announced');
        sessions.delete(id);
        const object = store.commit(session.path, session.file, session.metadata);
        return reply.header('x-goog-upload-status', 'final').send(resource(object));
      }
      return reply.header('x-goog-upload-status', 'active').send();
    }

    storage.get<{ Querystring: { alt?: string; token?: string } }>('/v0/b/:bucket/o/*', async (request, reply) => {
      const p = parseObjectPath(objectName(request));
      // Read before the permission check because the token is stored with the object. The 404
      // comes only after that check, so others get 403 whether or not the object exists.
      const object = p ? store.read(p) : null;
      const { alt, token } = request.query;
      // A download address carries the object's token and needs no sign-in.
      const byToken =
        alt === 'media' && typeof token === 'string' && !!object && object.downloadTokens.split(',').includes(token);
      if (!byToken) {
        const uid = await requireOwner(request, reply, p);
        if (!uid) return reply;
      }
      if (!p || !object) return storageError(reply, 404, 'No such object');
      // A token only works together with alt=media, so whoever gets this far without it is the
      // owner.
      if (alt !== 'media') return reply.header('cache-control', 'no-store').send(resource(object));
      return sendMedia(request, reply, store.dataPath(p), object);
    });

    storage.patch('/v0/b/:bucket/o/*', async (request, reply) => {
      const p = parseObjectPath(objectName(request));
      if (!(await requireOwner(request, reply, p)) || !p) return reply;
      let changes: unknown;
      try {
        // A request without a body changes no field, though the store still raises the
        // metageneration.
        changes = JSON.parse(Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '{}');
      } catch {
        return storageError(reply, 400, 'The metadata is not JSON');
      }
      const { value, error } = readWritableMetadata(changes);
      if (error) return storageError(reply, 400, error);
      // Fields left out keep their value and null removes one. The changes were checked first, so
      // bad metadata gets 400 even for an object that does not exist.
      const object = store.updateMetadata(p, value);
      return object ? reply.send(resource(object)) : storageError(reply, 404, 'No such object');
    });

    storage.delete('/v0/b/:bucket/o/*', async (request, reply) => {
      const p = parseObjectPath(objectName(request));
      if (!(await requireOwner(request, reply, p)) || !p) return reply;
      return store.remove(p) ? reply.code(204).send() : storageError(reply, 404, 'No such object');
    });
  });
}

/**
 * Sends the whole file or one byte range. It checks no permission itself; the GET route has done
 * that.
 */
function sendMedia(request: FastifyRequest, reply: FastifyReply, file: string, object: StoredObject) {
  // Files are served from the app's own origin: a stored page must not run there, so nothing
  // is sniffed and anything opened directly is sandboxed into an origin of its own.
  // Files stored before header texts were checked at upload may hold values no header carries.
  const header = (value: string | undefined) => (value && isHeaderText(value) ? value : undefined);
  reply
    .header('content-type', header(object.contentType) ?? 'application/octet-stream')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox")
    .header('accept-ranges', 'bytes')
    .header('etag', `"${object.md5Hash}"`);
  for (const [name, value] of [
    ['cache-control', object.cacheControl],
    ['content-disposition', object.contentDisposition],
    ['content-encoding', object.contentEncoding],
    ['content-language', object.contentLanguage],
  ] as const) {
    // A field that is unset or does not fit a header is left out, so the file still downloads.
    if (header(value)) reply.header(name, value);
  }

  // Understands one range only; several ranges or another unit do not match, and the whole file is
  // sent.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
  if (range && (range[1] || range[2]) && object.size > 0) {
    // For 1000 bytes, "bytes=-100" means the last hundred, 900 to 999, while "bytes=900-" runs
    // from 900 to the end.
    let start = range[1] ? Number(range[1]) : object.size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : object.size - 1;
    // A suffix longer than the file, such as "bytes=-5000" on 1000 bytes, gives -4000 and is
    // raised to 0. An end past the file is lowered to 999 in the same way.
    start = Math.max(0, start);
    end = Math.min(end, object.size - 1);
    // "bytes=1000-" on 1000 bytes starts after the last byte and gets 416 with the real size.
    if (start > end) return reply.code(416).header('content-range', `bytes */${object.size}`).send();
    // Both ends are inclusive, in the header and for createReadStream, hence the + 1 in the
    // length: 0 to 99 are 100 bytes.
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${object.size}`)
      .header('content-length', String(end - start + 1))
      .send(fs.createReadStream(file, { start, end }));
  }
  return reply.header('content-length', String(object.size)).send(fs.createReadStream(file));
}
