// The app's side of every backend call, against the local backend stand-in: what the app sends
// through its own getters and what it reads of each answer.
import { doc, setDoc } from 'firebase/firestore';

import { readDoc, writeDoc } from '../backend/testing/firestoreRest';
import { watchDoc } from '../backend/testing/wait';
import { getGenerateDocumentPDFRequestsCollection } from '../services/collections';
import { getAppFirestore } from '../services/firebase';
import {
  checkStripeAccountfn,
  checkStripeBalancefn,
  getCreateExportRequestFn,
  getShareDocumentFn,
  setStripePayout,
} from '../services/functions';
import { addDocument } from './documentRepository';
import { Invoice, invoiceStore } from './Invoice';
import { closeCloud, signInUser, writesDone } from './testing/session';
import { createWebAuthToken } from './webAppToken';

/**
 * Read at each call, not when the module loads.
 */
const backend = () => process.env.QB_BACKEND_URL as string;
let uid: string;
let documentKey: string;

beforeAll(async () => {
  uid = await signInUser();
  invoiceStore.init([]);
  documentKey = addDocument(
    new Invoice({
      name: 'INV-40',
      status: 'Unsent',
      items: [{ key: 'l1', name: 'Boiler service', unitCost: 120, quantity: 1 }],
    }),
    invoiceStore,
  );
  // The sharing and export cases send only the document's key, so the invoice must have reached
  // the backend before they run.
  await writesDone();
});

afterAll(closeCloud);

/**
 * An HTTP error status does not make `fetch` reject, so a refusal such as 401 comes back as a
 * plain result the cases can compare.
 */
async function page(path: string, init?: RequestInit) {
  const res = await fetch(`${backend()}/${path}`, init);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

describe('auth-createAuthToken', () => {
  it("answers a token that signs the user in on the web app's payments and export pages", async () => {
    const token = await createWebAuthToken();
    // The name needs encoding: a bare & would end the parameter and leave only 'A'.
    const payments = await page(`payments?token=${encodeURIComponent(token)}&name=${encodeURIComponent('A&B Café')}`);
    expect(payments.status).toBe(200);
    // The ampersand must come back escaped for HTML, while é arrives unchanged.
    expect(payments.text).toContain('value="A&amp;B Café"');
    expect((await page(`export.html?token=${encodeURIComponent(token)}`)).text).toContain('Export Data');
    // The same token with its last two characters overwritten must be refused.
    expect((await page(`payments?token=${encodeURIComponent(`${token.slice(0, -2)}xx`)}`)).status).toBe(401);
  });
});

describe('payment account', () => {
  // A function, because `uid` is still unset when this describe body runs; the outer `beforeAll`
  // fills it later.
  const metaPath = () => `userData/${uid}/meta/stripe`;

  // Runs after the outer `beforeAll`, so the user is already signed in. The cases below rely on
  // the account being complete.
  beforeAll(async () => {
    // The web app completes the account, as a user does on its page.
    const token = await createWebAuthToken();
    const body = new URLSearchParams({ token, email: 'a@x.io', name: 'Pipes', phone: '', action: 'complete' });
    const done = await page('payments', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    expect(done.text).toContain('Set-up complete');
  });

  it('stripe-checkStripeAccount takes no payload and refreshes the meta record the app listens to', async () => {
    const stale = (await readDoc(metaPath())) as { stripeId: string };
    // Sets `submitted` back to false under the same id, so that the true awaited below can come
    // only from the call.
    await writeDoc(metaPath(), { stripeId: stale.stripeId, submitted: false });
    const meta = await watchDoc(getAppFirestore(), metaPath());
    try {
      // The first pair of brackets gets the callable, the second calls it with no payload.
      await checkStripeAccountfn()();
      // The condition passes over the outdated record, which the watch may deliver first.
      expect(await meta.until((data) => data?.submitted === true)).toEqual({
        stripeId: stale.stripeId,
        submitted: true,
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener running into later
      // cases.
      meta.stop();
    }
  });

  it('stripe-checkStripeBalance answers minor-unit balances and the payout interval', async () => {
    const { data } = await checkStripeBalancefn()();
    // Amounts in minor units are whole numbers: 12.50 is 1250, so a fraction would mean that major
    // units were sent.
    expect(data.sendBack.balance.available.every((entry) => Number.isInteger(entry.amount))).toBe(true);
    expect(data.sendBack.balance.pending.every((entry) => Number.isInteger(entry.amount))).toBe(true);
    // Holds only before the next case, which sets the interval to monthly and leaves it so; the
    // order of the two matters.
    expect(data.sendBack.schedule.interval).toBe('daily');
  });

  it('stripe-setStripePayout takes {interval} and refuses another interval', async () => {
    await setStripePayout({ interval: 'monthly' });
    // Asks for the balance again, so the new interval is seen as stored and not just accepted.
    expect((await checkStripeBalancefn()()).data.sendBack.schedule.interval).toBe('monthly');
    // The cast gets 'yearly' past the type check, so that the refusal at run time can be tested.
    await expect(setStripePayout({ interval: 'yearly' as 'daily' })).rejects.toMatchObject({
      code: 'functions/invalid-argument',
    });
  });
});

describe('document sharing', () => {
  it('document-share answers the id of a shared resource whose page shows the document', async () => {
    // The answer is the bare id itself, not an object holding it as the export call below gives.
    const { data: id } = await getShareDocumentFn()({ documentKey, applicationFeeRate: 0.01 });
    expect(typeof id).toBe('string');
    const shared = await page(`share/${id}`);
    expect(shared.status).toBe(200);
    expect(shared.text).toContain('INV-40');
  });

  it('a PDF request record ends in "success" with a shared resource that is the PDF', async () => {
    // The time in the id gives each run a record of its own, so an outcome left by an earlier run
    // cannot be taken for this one.
    const path = `${getGenerateDocumentPDFRequestsCollection()}/pdf-${Date.now()}`;
    const request = await watchDoc(getAppFirestore(), path);
    try {
      // Writing the record is the whole request: no function is called, and the outcome is read
      // from the same record.
      await setDoc(doc(getAppFirestore(), path), { documentKey, state: 'created' });
      // Waits for either end state, so a failed request shows in the next expectation instead of
      // being waited on as if still running.
      const outcome = await request.until((data) => data?.state === 'success' || data?.state === 'failure', 60_000);
      expect(outcome).toMatchObject({ documentKey, state: 'success', sharedResourceId: expect.any(String) });
      // Fetched directly, since `page` would read the PDF's bytes as text and only the content
      // type matters here.
      const pdf = await fetch(`${backend()}/share/${outcome?.sharedResourceId as string}`);
      expect(pdf.headers.get('content-type')).toContain('application/pdf');
    } finally {
      request.stop();
    }
  });

  it('userExports-createExportRequest takes {exportRequest, applicationFeeRate, requestId} and answers sharedResourceId', async () => {
    const exportRequest = {
      attachReceipts: true,
      recipient: { name: 'Ann Baker', email: 'ann@example.test' },
      sender: { name: 'Pipes', email: 'pipes@example.test' },
      source: { documentKey },
      format: 'pdf',
      subject: 'INV-40',
      notes: 'Thanks',
      sendCopy: true,
      state: 'created',
    };
    const { data } = await getCreateExportRequestFn()({
      exportRequest,
      applicationFeeRate: 0.01,
      requestId: '5b0c3a52-6f0e-4c0a-9d57-2f4f7c1e9a10',
    });
    // The match is exact: another defined field in the answer would fail it, unlike the looser
    // match on the PDF record.
    expect(data).toEqual({ sharedResourceId: expect.any(String) });
    // Opens the shared page as well, because an id of the right type alone would not show that the
    // invoice is behind it.
    expect((await page(`share/${data.sharedResourceId}`)).text).toContain('INV-40');
  });
});
