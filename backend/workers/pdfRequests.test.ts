/*
 * Drives PDF requests from the client's side, through Firestore and the backend's public
 * addresses. A test writes a request record, waits until the worker has put the outcome into that
 * same record, then fetches the shared resource it names. Two accounts are shared by all tests,
 * and only the owner has the seeded invoice, which lets the stranger stand for a user asking for
 * someone else's document.
 */
import { collection, doc, setDoc } from 'firebase/firestore';

import { backendUrl, type Client, newClient } from '../testing/clientApp';
import { findWhere } from '../testing/firestoreRest';
import { INVOICE_KEY, invoiceRecord, seedInvoice, TOTAL_TEXT } from '../testing/fixtures';
import { isA4, readPdf } from '../testing/pdf';
import { watchDoc } from '../testing/wait';

let owner: Client;
let stranger: Client;

beforeAll(async () => {
  [owner, stranger] = await Promise.all([newClient(), newClient()]);
  await seedInvoice(owner);
});

afterAll(async () => {
  await Promise.all([owner, stranger].map((c) => c?.close()));
});

/** As the document screens do it: a new record {documentKey, state: "created"}, then wait for the outcome. */
async function requestPdf(client: Client, documentKey: string) {
  const ref = doc(collection(client.db, `userData/${client.uid}/generateDocumentPDFRequest`));
  // Watching starts before the record exists, so no state is missed; the check below must
  // therefore accept a document that is still undefined.
  const watch = await watchDoc(client.db, ref.path);
  try {
    await setDoc(ref, { documentKey, state: 'created' });
    const outcome = await watch.until((d) => d?.state === 'success' || d?.state === 'failure', 60_000);
    return { path: ref.path, outcome: outcome! };
  } finally {
    // Ends the listener also when the wait fails.
    watch.stop();
  }
}

describe('PDF requests', () => {
  it('turn into a one-page A4 PDF of the document, served at share/<id>, made once', async () => {
    const { path, outcome } = await requestPdf(owner, INVOICE_KEY);
    expect(outcome).toMatchObject({ state: 'success', sharedResourceId: expect.any(String) });

    const res = await fetch(`${backendUrl()}/share/${outcome.sharedResourceId}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const pdf = await readPdf(new Uint8Array(await res.arrayBuffer()));
    expect(pdf.pages).toBe(1);
    expect(isA4(pdf)).toBe(true);
    expect(pdf.compact).toContain('INV-42');
    expect(pdf.compact).toContain(TOTAL_TEXT);

    const download = await fetch(`${backendUrl()}/download/${outcome.sharedResourceId}`);
    expect(download.headers.get('content-disposition')).toBe('attachment; filename="INV-42.pdf"');

    // Looked up by the request's path, so a second PDF made for the same request would show here.
    expect(await findWhere('sharedResources', 'requestPath', path)).toHaveLength(1);
  });

  it('are served under the name the document had when its PDF was made', async () => {
    // A key of its own keeps the rename away from the seeded invoice that other tests read.
    const key = 'renamed-invoice';
    const path = `userData/${owner.uid}/invoices/${key}`;
    await setDoc(doc(owner.db, path), invoiceRecord({ key, name: 'INV-7' }));
    const { outcome } = await requestPdf(owner, key);
    // The worker copied the name into the shared resource when it made the PDF, so INV-8, written
    // afterwards, must not appear in either header.
    await setDoc(doc(owner.db, path), invoiceRecord({ key, name: 'INV-8' }));
    for (const [address, disposition] of [
      ['share', 'inline'],
      ['download', 'attachment'],
    ]) {
      const res = await fetch(`${backendUrl()}/${address}/${outcome.sharedResourceId}`);
      expect(res.headers.get('content-disposition')).toBe(`${disposition}; filename="INV-7.pdf"`);
    }
  });

  // Functions, because the clients exist only once `beforeAll` has run. The worker looks a key up
  // under the requester's own uid, so the stranger's request finds no invoice although the key is
  // right.
  it.each([
    ['a document that does not exist', () => requestPdf(owner, 'no-such-document')],
    ["another user's document", () => requestPdf(stranger, INVOICE_KEY)],
    ['a key that is a path', () => requestPdf(owner, `../invoices/${INVOICE_KEY}`)],
  ])('fail for %s', async (_what, request) => {
    const { outcome } = await request();
    expect(outcome.state).toBe('failure');
    expect(outcome.sharedResourceId).toBeUndefined();
  });
});
