// Resumable uploads against a backend of this file's own, with small limits and a short idle time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { type BackendConfig, loadBackendConfig } from '../config';
import { buildServer } from '../server';
import { bucket } from '../testing/clientApp';
import { createAnonymousUser, type EmulatorUser } from '../testing/emulatorUsers';

/**
 * Filled as soon as each directory or server exists, so `afterAll` can clean up even when a test
 * fails halfway.
 */
const temporary: string[] = [];
const servers: FastifyInstance[] = [];

/**
 * `overrides` is spread last and so wins over the loaded configuration. Each call gets its own
 * data directory, so open uploads and partial files of one test cannot count in another.
 */
async function backend(overrides: Partial<BackendConfig>) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qb-uploads-'));
  temporary.push(dataDir);
  const server = await buildServer({ ...loadBackendConfig(), dataDir, webDir: dataDir, ...overrides });
  servers.push(server);
  // Port 0 lets the system pick a free port, so several servers can run side by side; `base`
  // carries the one chosen.
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  return { base, uploads: path.join(dataDir, 'storage', '.uploads') };
}

let alice: EmulatorUser;
let bob: EmulatorUser;

// Both users are created once and shared by the tests; only the backends are new each time.
beforeAll(async () => {
  [alice, bob] = await Promise.all([createAnonymousUser(), createAnonymousUser()]);
});

// The servers close first, so none is still using a directory when it is deleted.
afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
  for (const dir of temporary) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Declares the full size without sending any data. The raw response is returned so that a test can
 * look at a refusal as well as a success. Encoding the whole object path turns its slashes into
 * `%2F` and keeps it one query value.
 */
const start = (base: string, user: EmulatorUser, key: string, size: number) =>
  fetch(`${base}/v0/b/${bucket}/o?name=${encodeURIComponent(`attachments/${user.uid}/${key}`)}`, {
    method: 'POST',
    headers: {
      authorization: `Firebase ${user.idToken}`,
      'x-goog-upload-protocol': 'resumable',
      'x-goog-upload-command': 'start',
      'x-goog-upload-header-content-length': String(size),
      'content-type': 'application/json',
    },
    body: '{}',
  });

/**
 * `offset` is the number of bytes sent before this chunk. The command `upload` leaves the upload
 * open for more, while `upload, finalize` also ends it.
 */
const send = (url: string, user: EmulatorUser, data: Uint8Array<ArrayBuffer>, offset: number, command: string) =>
  fetch(url, {
    method: 'POST',
    headers: {
      authorization: `Firebase ${user.idToken}`,
      'x-goog-upload-command': command,
      'x-goog-upload-offset': String(offset),
    },
    body: data,
  });

/**
 * For uploads that must be accepted: it fails the test at once otherwise, and gives the URL that
 * later chunks go to.
 */
async function opened(base: string, user: EmulatorUser, key: string, size: number) {
  const res = await start(base, user, key, size);
  expect(res.status).toBe(200);
  return res.headers.get('x-goog-upload-url') as string;
}

describe('open resumable uploads', () => {
  // Ten idle minutes are far longer than a test takes, so in the limit cases an upload leaves the
  // count by finishing, not by expiring.
  const limits = { uploadMaxOpen: 3, uploadMaxOpenBytes: 1000, uploadIdleMs: 600_000 };

  // Each case reaches one limit only. Three uploads of 10 bytes fill the count of 3 with just 30
  // of 1000 bytes. Two uploads of 600 and 300 leave a place free, but 200 more would make 1100
  // bytes.
  it.each([
    ['more uploads than may be open at once', [10, 10, 10], 10],
    ['more bytes than may be open at once', [600, 300], 200],
  ])('are refused beyond the limit: %s, until one finishes', async (_what, sizes, next) => {
    const { base } = await backend(limits);
    const urls = [];
    for (const [i, size] of sizes.entries()) urls.push(await opened(base, alice, `open-${i}`, size));

    // The declared size alone decides here, since no data has been sent for any of the uploads.
    const refused = await start(base, alice, 'one-more', next);
    expect(refused.status).toBe(429);
    expect((await refused.json()).error.message).toMatch(/^Too many uploads in progress: at most 3 at a time/);
    // Someone else's uploads are not held up by them.
    await opened(base, bob, 'other-user', next);

    // Finishing the first upload frees its place and its bytes: in the second case 300 + 200 = 500
    // then fits, so the same request that was refused is accepted.
    const finished = await send(urls[0], alice, new Uint8Array(sizes[0]).fill(7), 0, 'upload, finalize');
    expect(finished.headers.get('x-goog-upload-status')).toBe('final');
    await opened(base, alice, 'one-more', next);
  });

  it('are given up once nothing arrives for the idle time, and their partial files removed', async () => {
    const { base, uploads } = await backend({ ...limits, uploadIdleMs: 300 });
    const url = await opened(base, alice, 'abandoned', 100);
    // 40 of the 100 declared bytes leave a partial file behind, which the next line confirms
    // before the wait begins.
    expect((await send(url, alice, new Uint8Array(40).fill(1), 0, 'upload')).status).toBe(200);
    expect(fs.readdirSync(uploads)).toHaveLength(1);

    // The moment of removal is not exact, so the directory is polled every 100 ms. After ten
    // seconds the loop gives up and the check below it fails with the names left over.
    const deadline = Date.now() + 10_000;
    while (fs.readdirSync(uploads).length && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    expect(fs.readdirSync(uploads)).toEqual([]);
    // These are exactly the missing 60 bytes at the right offset, so the 404 can only come from
    // the upload having been given up.
    const res = await send(url, alice, new Uint8Array(60).fill(1), 40, 'upload, finalize');
    expect(res.status).toBe(404);
    expect((await res.json()).error.message).toBe('No such upload');
  });

  it('left behind by a run that stopped are removed when the next one starts', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qb-uploads-'));
    temporary.push(dataDir);
    const uploads = path.join(dataDir, 'storage', '.uploads');
    // The files must be there before the server is built, which is why this test does not use
    // `backend`.
    fs.mkdirSync(uploads, { recursive: true });
    const stale = path.join(uploads, 'from-the-last-run');
    const recent = path.join(uploads, 'still-being-written');
    fs.writeFileSync(stale, new Uint8Array(1000));
    fs.writeFileSync(recent, new Uint8Array(1000));
    // One hour is past the ten-minute idle limit. The other file keeps its fresh modification
    // time, and so has to survive.
    const hourAgo = new Date(Date.now() - 3_600_000);
    fs.utimesSync(stale, hourAgo, hourAgo);

    // The server never listens: the stale file is expected to be gone by the time `buildServer`
    // resolves.
    servers.push(await buildServer({ ...loadBackendConfig(), dataDir, webDir: dataDir, ...limits }));
    expect(fs.readdirSync(uploads)).toEqual(['still-being-written']);
  });
});
