// A backend of this test's own, with its own Firestore, stopped and started again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { collection, doc, getDoc, setDoc } from 'firebase/firestore';
import { getBytes, getDownloadURL, ref, uploadBytes } from 'firebase/storage';

import { type Client, newClient } from './testing/clientApp';
import { INVOICE_KEY, seedInvoice } from './testing/fixtures';
import { readPdf } from './testing/pdf';
import { freePort, type Running, startBackend, startFirestore } from './testing/privateStack';
import { watchDoc } from './testing/wait';

// Replaces Jest's default of five seconds per test or hook. It has to stay above the 60 seconds
// the test may wait for the PDF, with room for the two backend starts.
jest.setTimeout(120_000);

let firestore: Running;
let backend: Running | null = null;
let client: Client;
let port: number;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qb-restart-'));

/**
 * Both starts share one port, data folder and Firestore. Another port would break the addresses
 * kept from before the restart, and another folder would lose the files stored there.
 */
const start = async () => {
  backend = await startBackend({ firestoreHost: firestore.host, port, dataDir });
  return backend;
};

beforeAll(async () => {
  // The backend needs both the Firestore host and the port, so these are settled before its first
  // start.
  [firestore, port] = await Promise.all([startFirestore(), freePort()]);
  await start();
  client = await newClient({ firestoreHost: firestore.host, backendUrl: `http://127.0.0.1:${port}` });
  await seedInvoice(client);
});

afterAll(async () => {
  // The optional calls let the cleanup run when the setup failed halfway. Firestore stops after
  // the client and backend that use it, and the folder goes last, when nothing writes to it any
  // more.
  await client?.close();
  await backend?.stop();
  await firestore?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('keeps its data across a restart and processes a PDF request written while it was stopped', async () => {
  const base = `http://127.0.0.1:${port}`;
  // Before: a stored file, a shared link, a web-app token and a payment account.
  const file = ref(client.storage, `attachments/${client.uid}/receipt`);
  await uploadBytes(file, new Uint8Array([1, 2, 3, 4]), {
    contentType: 'image/png',
    cacheControl: 'public, max-age=31536000',
  });
  const url = await getDownloadURL(file);
  const shareId = await client.call<string>('document-share', { documentKey: INVOICE_KEY, applicationFeeRate: 0 });
  const { token } = await client.call<{ token: string }>('auth-createAuthToken');
  // Completes the payment account; the last expectation of the test reads it back as submitted.
  await fetch(`${base}/payments`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, action: 'complete' }),
  });

  await backend!.stop();
  // Cleared so that afterAll does not stop the same process again if the test fails before the
  // second start.
  backend = null;
  const request = doc(collection(client.db, `userData/${client.uid}/generateDocumentPDFRequest`));
  // The watch starts before the write and the restart, so the final state cannot slip by unseen.
  const watch = await watchDoc(client.db, request.path);
  await setDoc(request, { documentKey: INVOICE_KEY, state: 'created' });
  // The backend has exited: nobody is there to take it.
  expect((await getDoc(request)).data()).toEqual({ documentKey: INVOICE_KEY, state: 'created' });

  await start();
  // A failure ends the wait too, so it shows at once as a wrong state instead of as a timeout.
  const outcome = (await watch.until((d) => d?.state === 'success' || d?.state === 'failure', 60_000))!;
  watch.stop();
  expect(outcome.state).toBe('success');
  const pdf = await fetch(`${base}/share/${outcome.sharedResourceId}`);
  expect(pdf.headers.get('content-type')).toBe('application/pdf');
  expect((await readPdf(new Uint8Array(await pdf.arrayBuffer()))).compact).toContain('INV-42');

  // After: everything made before the restart still works.
  expect(Array.from(new Uint8Array(await getBytes(file)))).toEqual([1, 2, 3, 4]);
  // The address itself dates from before the restart, so it must not depend on anything the first
  // process held in memory.
  expect((await fetch(url)).status).toBe(200);
  expect((await fetch(`${base}/share/${shareId}?print=1`)).status).toBe(200);
  expect((await fetch(`${base}/export.html?token=${token}`)).status).toBe(200);
  expect(await client.call('stripe-checkStripeAccount')).toMatchObject({ sendBack: { submitted: true } });
});
