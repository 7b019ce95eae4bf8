/*
 * Drives the storage interface from a client's side, through the Firebase JS SDK for ordinary use
 * and with hand-written requests where a test needs a malformed query, a chosen header or the bare
 * status. Three clients are made before the tests and shared by them; files are told apart by
 * their key under a client's uid. The first group covers round trips, metadata, deletion and
 * refusals by ownership. The second sends input that must be turned down before anything is
 * stored, then checks that files already there still download.
 */
import {
  deleteObject,
  getBytes,
  getDownloadURL,
  getMetadata,
  ref,
  updateMetadata,
  uploadBytes,
  uploadBytesResumable,
} from 'firebase/storage';

import { backendUrl, bucket, type Client, newClient } from '../testing/clientApp';
import { codeOf } from '../testing/errors';

let owner: Client;
let other: Client;
let signedOut: Client;

// The variables are filled here and not at declaration, so code that runs while the tests are
// being collected must not read them. Helpers and table rows below therefore wrap their use of a
// client in a function.
beforeAll(async () => {
  [owner, other, signedOut] = await Promise.all([newClient(), newClient(), newClient({ signedOut: true })]);
});

// If creating the clients failed, the variables are still undefined; the optional call keeps this
// cleanup from adding a second error on top of the first.
afterAll(async () => {
  await Promise.all([owner, other, signedOut].map((c) => c?.close()));
});

const CACHE = 'public, max-age=31536000';
/**
 * Gives the same bytes for the same length: 3, 10, 17 and so on, repeating after 251 values. A 256
 * KiB chunk is 100 more than a multiple of 251, so a chunk put in the wrong place changes the
 * content and the comparison notices.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7 + 3) % 251);
/**
 * The uid comes from the client passed in, not from whoever sends the request, which lets the
 * refusal tests aim one client at another's folder.
 */
const path = (c: Client, key: string) => `attachments/${c.uid}/${key}`;

describe('file storage', () => {
  it('round-trips a small upload with its cache control through metadata, download address and getBytes', async () => {
    const data = bytes(1000);
    const target = ref(owner.storage, path(owner, 'small-image'));
    await uploadBytes(target, data, { contentType: 'image/jpeg', cacheControl: CACHE });

    const metadata = await getMetadata(target);
    expect(metadata).toMatchObject({
      fullPath: path(owner, 'small-image'),
      size: 1000,
      contentType: 'image/jpeg',
      cacheControl: CACHE,
    });

    const url = await getDownloadURL(target);
    expect(url.startsWith(`${backendUrl()}/v0/b/${bucket}/o/`)).toBe(true);
    // The address opens the file without any sign-in, as an <img> would.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(CACHE);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(data);

    expect(new Uint8Array(await getBytes(target))).toEqual(data);
    // With a size limit the SDK asks for a byte range, so this also goes through the partial
    // answer of sendMedia.
    expect(new Uint8Array(await getBytes(target, 100))).toEqual(data.subarray(0, 100));
  });

  it('takes a resumable upload in several chunks and reports its progress', async () => {
    // 700 KiB is above the 256 KiB up to which the SDK sends a file in one request, so this takes
    // the route with a start request and chunks.
    const data = bytes(700 * 1024);
    const target = ref(owner.storage, path(owner, 'large-image'));
    const progress: number[] = [];
    const task = uploadBytesResumable(target, data, { contentType: 'image/png', cacheControl: CACHE });
    task.on('state_changed', (s) => progress.push(s.bytesTransferred));
    const done = await task;
    expect(done.metadata).toMatchObject({ size: data.length, cacheControl: CACHE, contentType: 'image/png' });
    expect(progress.at(-1)).toBe(data.length);
    // Progress runs from 0 to the full 716800 bytes, so three different values mean at least one
    // report from partway through.
    expect(new Set(progress).size).toBeGreaterThan(2);
    // Buffer comparison: Jest's deep equality walks a large array very slowly.
    expect(Buffer.from(await getBytes(target)).equals(Buffer.from(data))).toBe(true);
  });

  it('keeps the download address of an image uploaded again', async () => {
    const target = ref(owner.storage, path(owner, 'again'));
    await uploadBytes(target, bytes(10));
    const first = await getDownloadURL(target);
    // The second upload differs in length, so the checks below tell two things apart: the address
    // stayed the same, and it now leads to the 20 new bytes instead of the old 10.
    await uploadBytes(target, bytes(20));
    expect(await getDownloadURL(target)).toBe(first);
    expect((await (await fetch(first)).arrayBuffer()).byteLength).toBe(20);
  });

  it('lets the owner change metadata and delete; a deleted file is gone', async () => {
    const target = ref(owner.storage, path(owner, 'to-delete'));
    await uploadBytes(target, bytes(10), { customMetadata: { a: '1' } });
    // The store merges top-level fields only, so the custom map is replaced as a whole and not key
    // by key.
    expect((await updateMetadata(target, { customMetadata: { a: '2' } })).customMetadata).toEqual({ a: '2' });
    await deleteObject(target);
    expect(await codeOf(getMetadata(target))).toBe('storage/object-not-found');
    // Deleting twice is an error, not a silent success: remove answers false once the object can
    // no longer be read.
    expect(await codeOf(deleteObject(target))).toBe('storage/object-not-found');
  });

  it('serves stored files so that they cannot run as pages of this origin', async () => {
    const target = ref(owner.storage, path(owner, 'page'));
    // The upload itself is accepted as HTML. What keeps the script from running is the headers on
    // the answer, which the test reads next.
    await uploadBytes(target, new TextEncoder().encode('<script>alert(1)</script>'), { contentType: 'text/html' });
    const res = await fetch(await getDownloadURL(target));
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
  });

  describe('refuses everyone but the owner', () => {
    let ownerFile: ReturnType<typeof ref>;
    let url: string;

    // Runs after the outer setup, so the owner is already signed in when the file is stored.
    beforeAll(async () => {
      ownerFile = ref(owner.storage, path(owner, 'private'));
      await uploadBytes(ownerFile, bytes(10));
      url = await getDownloadURL(ownerFile);
    });

    const asOther = () => ref(other.storage, path(owner, 'private'));
    const signedOutRef = () => ref(signedOut.storage, path(owner, 'private'));

    // The last two rows use the owner's own sign-in: the path form alone gets them refused, since
    // parseObjectPath gives null for another first folder or a fourth part, and requireOwner
    // treats null like a foreign path.
    it.each([
      ["another user uploads into the owner's folder", () => uploadBytes(asOther(), bytes(3))],
      ['another user reads the metadata', () => getMetadata(asOther())],
      ['another user downloads without the token', () => getBytes(asOther())],
      ['another user deletes', () => deleteObject(asOther())],
      ['a signed-out client uploads', () => uploadBytes(signedOutRef(), bytes(3))],
      [
        'a user writes outside the attachments folder',
        () => uploadBytes(ref(owner.storage, `userData/${owner.uid}/x`), bytes(3)),
      ],
      ['a user writes a nested path', () => uploadBytes(ref(owner.storage, `attachments/${owner.uid}/a/b`), bytes(3))],
    ])('when %s', async (_what, attempt) => {
      expect(await codeOf(attempt())).toBe('storage/unauthorized');
      // Nothing changed: the owner's file is whole.
      expect((await getMetadata(ownerFile)).size).toBe(10);
    });

    it('but the download address works for anybody, and only with the right token', async () => {
      expect((await fetch(url)).status).toBe(200);
      const wrong = new URL(url);
      // Replaces the token and leaves the rest of the address alone. The request then counts as
      // one without sign-in and ends in 403.
      wrong.searchParams.set('token', 'not-the-token');
      expect((await fetch(wrong)).status).toBe(403);
    });

    it('rejects a forged ID token as unauthenticated', async () => {
      // An authorization header that does not verify gives 401, unlike the 403 for a request with
      // no header at all.
      const res = await fetch(`${backendUrl()}/v0/b/${bucket}/o/${encodeURIComponent(path(owner, 'private'))}`, {
        headers: { authorization: 'Firebase e30.e30.' },
      });
      expect(res.status).toBe(401);
    });
  });
});

describe('refuses what would break the file later', () => {
  // Worked out while the tests are collected, so the backend's address must be known by then; the
  // token in the next helper is read later, at each call.
  const objects = `${backendUrl()}/v0/b/${bucket}/o`;
  const auth = () => ({ authorization: `Firebase ${owner.idToken}` });

  // Builds the two-part body by hand: JSON first, then ten bytes, with the CRLFs that
  // parseMultipart cuts away.
  const multipart = (name: string, metadata: Record<string, unknown>) => {
    const boundary = 'qb-test-boundary';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${JSON.stringify({ name, ...metadata })}\r\n` +
          `--${boundary}\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      Buffer.from(bytes(10)),
      Buffer.from(`\r\n--${boundary}--`),
    ]);
    // The name has to be in the query as well, because the server takes it from there and ignores
    // the one in the JSON.
    return fetch(`${objects}?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: {
        ...auth(),
        'x-goog-upload-protocol': 'multipart',
        'content-type': `multipart/related; boundary=${boundary}`,
      },
      body,
    });
  };

  // Sends only the start command, announcing ten bytes; no chunk follows, as the tests expect the
  // start itself to be refused.
  const startResumable = (query: string, metadata: Record<string, unknown> = {}) =>
    fetch(`${objects}?${query}`, {
      method: 'POST',
      headers: {
        ...auth(),
        'x-goog-upload-protocol': 'resumable',
        'x-goog-upload-command': 'start',
        'x-goog-upload-header-content-length': '10',
        'content-type': 'application/json',
      },
      body: JSON.stringify(metadata),
    });

  it.each([
    ['a multipart upload', (name: string) => `name=${name}&name=${name}-again`, 'multipart'],
    ['a resumable upload', (name: string) => `name=${name}&name=${name}-again`, 'resumable'],
    ['an upload id', (name: string) => `name=${name}&upload_id=a&upload_id=b`, 'resumable'],
  ])('a query value given twice in %s', async (_what, query, protocol) => {
    const name = encodeURIComponent(path(owner, `twice-${protocol}`));
    const res =
      protocol === 'multipart'
        ? await fetch(`${objects}?${query(name)}`, {
            method: 'POST',
            headers: { ...auth(), 'x-goog-upload-protocol': 'multipart', 'content-type': 'multipart/related' },
            body: 'x',
          })
        : await startResumable(query(name));
    expect(res.status).toBe(400);
    // Checking the text matters: the body 'x' is no valid multipart either, and a 400 for that
    // reason would otherwise pass here.
    expect((await res.json()).error.message).toMatch(/may be given only once/);
  });

  it('a download query value given twice', async () => {
    const target = ref(owner.storage, path(owner, 'twice-download'));
    await uploadBytes(target, bytes(5));
    const url = await getDownloadURL(target);
    // The download address already has alt=media, so adding it again makes the repeated value.
    const res = await fetch(`${url}&alt=media`);
    expect(res.status).toBe(400);
    expect((await fetch(url)).status).toBe(200);
  });

  const FIELDS = ['contentType', 'cacheControl', 'contentDisposition', 'contentEncoding', 'contentLanguage'];
  const BAD = [
    ['a control character', 'a\u0001b'],
    ['a tab', 'inline;\tfilename=a'],
    ['a line break', 'a\r\nSet-Cookie: x=1'],
    ['a C1 control character', 'a\u0085b'],
    ['a character outside Latin-1', 'snow \u2603'],
    ['an emoji', 'receipt \u{1F9FE}'],
  ];
  it.each(FIELDS.flatMap((field) => BAD.map(([what, value]) => [field, what, value])))(
    '%s holding %s, whichever way it comes',
    async (field, _what, value) => {
      const key = `bad-${field}`;
      const name = path(owner, key);
      const attempts = [
        await multipart(name, { [field]: value }),
        await startResumable(`name=${encodeURIComponent(name)}`, { [field]: value }),
      ];
      // The first two attempts try to create the object; this valid upload gives the PATCH below
      // an existing file to change.
      await uploadBytes(ref(owner.storage, name), bytes(4));
      attempts.push(
        await fetch(`${objects}/${encodeURIComponent(name)}`, {
          method: 'PATCH',
          headers: { ...auth(), 'content-type': 'application/json' },
          body: JSON.stringify({ [field]: value }),
        }),
      );
      for (const res of attempts) {
        expect(res.status).toBe(400);
        expect((await res.json()).error.message).toBe(
          `${field} may hold only Latin-1 characters, without control characters such as line breaks or tabs`,
        );
      }
      // The file kept what it had and still downloads.
      const res = await fetch(await getDownloadURL(ref(owner.storage, name)));
      expect(res.status).toBe(200);
      expect((await res.arrayBuffer()).byteLength).toBe(4);
    },
  );

  it('but takes Latin-1 text and serves it back as it was given', async () => {
    const target = ref(owner.storage, path(owner, 'latin-1'));
    await uploadBytes(target, bytes(3), { contentDisposition: 'inline; filename="Façade Müller.pdf"' });
    const res = await fetch(await getDownloadURL(target));
    expect(res.status).toBe(200);
    expect(Buffer.from(res.headers.get('content-disposition') ?? '', 'latin1').toString('latin1')).toBe(
      'inline; filename="Façade Müller.pdf"',
    );
  });
});
