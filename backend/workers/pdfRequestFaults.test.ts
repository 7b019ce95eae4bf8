// PDF requests when a run dies or a claim fails, against a Firestore and backends of this file's
// own: the stack's backend would take the requests meant for the runs under test.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';
import { collection, doc, setDoc, Timestamp, updateDoc } from 'firebase/firestore';

import { type Client, newClient } from '../testing/clientApp';
import { findWhere, holdLock, readDoc } from '../testing/firestoreRest';
import { INVOICE_KEY, invoiceRecord, seedInvoice } from '../testing/fixtures';
import { freePort, type Running, startBackend, startFirestore } from '../testing/privateStack';

// One wait gives up after 30 or 60 seconds with an error that names what it waited for. The limit
// for a test lies above that, so this error shows rather than Jest's own timeout.
jest.setTimeout(120_000);

type Backend = Awaited<ReturnType<typeof startBackend>>;

// Short claims, so that a dead run's claim runs out within the test.
const CLAIM_SECONDS = '2';

/**
 * Set once in `beforeAll` and shared by all tests. `backend` is the one run that listens on `port`
 * between tests, null while none does.
 */
let firestore: Running;
let port: number;
let client: Client;
let backend: Backend | null = null;
/**
 * Functions rather than text: the log test calls them at the end and so also reads what runs since
 * stopped or killed have written.
 */
const logs: (() => string)[] = [];
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qb-pdf-faults-'));

/**
 * `env` is spread last, so a caller can override the claim length. All runs get the same Firestore
 * and data directory, so one can carry on from what another left.
 */
async function launch(env: Record<string, string> = {}, onPort = port): Promise<Backend> {
  const started = await startBackend({
    firestoreHost: firestore.host,
    port: onPort,
    dataDir,
    env: { QB_PDF_CLAIM_SECONDS: CLAIM_SECONDS, ...env },
  });
  logs.push(started.log);
  return started;
}

/**
 * Starts a run only when none is up. Calls must follow one another: two at once would both see
 * null and start two runs on the same port.
 */
const running = async () => (backend ??= await launch());
const stopped = async () => {
  await backend?.stop();
  backend = null;
};

beforeAll(async () => {
  [firestore, port] = await Promise.all([startFirestore(), freePort()]);
  await running();
  client = await newClient({ firestoreHost: firestore.host, backendUrl: `http://127.0.0.1:${port}` });
  await seedInvoice(client);
});

// The optional calls let this clean up after a `beforeAll` that failed halfway. The directory goes
// last, once no run can write to it.
afterAll(async () => {
  await client?.close();
  await backend?.stop();
  await firestore?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Only picks a path with a fresh id; nothing is stored until `setDoc`, so a test can lock or watch
 * the path first.
 */
const newRequest = () => doc(collection(client.db, `userData/${client.uid}/generateDocumentPDFRequest`));
const stateOf = async (p: string) => (await readDoc(p, firestore.host))?.state;

/**
 * The check runs at least once, and the deadline is looked at only after it fails. A check that
 * throws ends the wait at once.
 */
async function until(check: () => Promise<boolean> | boolean, what: string, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The request once it has ended, read from the emulator: its writes came before anyone asked. */
async function outcomeOf(p: string, timeoutMs = 60_000): Promise<Record<string, unknown>> {
  // A request may go from processing back to created on the way, so only the two final states end
  // the wait.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const data = await readDoc(p, firestore.host);
    if (data?.state === 'success' || data?.state === 'failure') return data;
    if (Date.now() > deadline) throw new Error(`${p} did not end; last seen ${JSON.stringify(data)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** A run that claims requests and then hangs in the render: every page resource it asks for waits. */
async function hangingRun() {
  // Without `forceCloseConnections`, `close()` would wait for the requests below, which are never
  // answered.
  const held = Fastify({ forceCloseConnections: true });
  let asked = 0;
  held.get('/*', () => {
    asked += 1;
    return new Promise(() => undefined);
  });
  const origin = await held.listen({ host: '127.0.0.1', port: 0 });
  // A longer claim than the others: the kill then lands between two renewals. A run killed inside
  // its renewal's transaction leaves the request locked until the database gives that transaction
  // up (about a minute here), which the runs after it wait out, and this test would too.
  const run = await launch({ QB_PUBLIC_ORIGIN: origin, QB_PDF_CLAIM_SECONDS: '5' }, await freePort());
  // `rendering` is a function so that it reads the counter when called, not its value at the
  // return.
  return { run, rendering: () => asked > 0, close: () => held.close() };
}

/** A run whose PDFs take a while: each page resource it asks for is answered, as missing, after `ms`. */
async function slowRun(ms: number) {
  const slow = Fastify({ forceCloseConnections: true });
  let asked = 0;
  slow.get('/*', async (_request, reply) => {
    asked += 1;
    await new Promise((resolve) => setTimeout(resolve, ms));
    return reply.code(404).send();
  });
  // Unlike the hanging run, this one listens on the shared port, so the shared run must be stopped
  // first. It is not kept in `backend` either: the test that starts it has to stop it.
  const origin = await slow.listen({ host: '127.0.0.1', port: 0 });
  // Claims long enough that no renewal comes while it renders.
  const run = await launch({ QB_PUBLIC_ORIGIN: origin, QB_PDF_CLAIM_SECONDS: '60' });
  return { run, rendering: () => asked > 0, close: () => slow.close() };
}

/**
 * Each case brings about one fault and returns the paths of requests that must still succeed. It
 * has to leave a run up on `port`, because the test fetches the PDFs there.
 */
const CASES: [string, () => Promise<string[]>][] = [
  [
    'claimed by a run that was killed while rendering',
    async () => {
      // With the shared run down, only the hanging one can take the requests.
      await stopped();
      const hanging = await hangingRun();
      const refs = Array.from({ length: 4 }, newRequest);
      await Promise.all(refs.map((r) => setDoc(r, { documentKey: INVOICE_KEY, state: 'created' })));
      // Both conditions are needed: the worker starts rendering before its claim is written, so a
      // page resource being asked for does not yet prove a claim.
      await until(
        async () => hanging.rendering() && (await Promise.all(refs.map((r) => stateOf(r.path)))).includes('processing'),
        'the run to claim and start rendering',
      );
      // Killed before the held server closes: closing it would end the waiting resource requests,
      // and a live run could then finish its PDFs.
      await hanging.run.kill();
      await hanging.close();
      await running();
      return refs.map((r) => r.path);
    },
  ],
  [
    'claimed by a run that stopped, found while this one runs',
    async () => {
      await running();
      const ref = newRequest();
      // What a run that stopped mid-render leaves, written after this run looked at start-up.
      await setDoc(ref, {
        documentKey: INVOICE_KEY,
        state: 'processing',
        processingStartedAt: Timestamp.now(),
        claim: { id: 'a-run-that-is-gone', expiresAt: Timestamp.fromMillis(Date.now() + 1500) },
        attempts: 1,
      });
      // Nobody renews this claim. It runs out after 1.5 s, a sweep (every 2/3 s with claims of 2
      // s) sets the request back to created, and the next claim raises `attempts` from 1 to 2.
      return [ref.path];
    },
  ],
  [
    'held locked by a transaction that never finished, so that claiming it fails',
    async () => {
      // The lock has to be in place before any run sees the request, or the first claim would
      // succeed.
      await stopped();
      const ref = newRequest();
      await setDoc(ref, { documentKey: INVOICE_KEY, state: 'created' });
      const lock = await holdLock(ref.path, firestore.host);
      const run = await running();
      // The lock is released only after the log shows the failed claim, so success can come only
      // from a later try by the queue.
      await until(() => run.log().includes(`${ref.path} failed (attempt 1)`), 'a failed claim');
      expect(run.log()).toContain('Transaction lock timeout');
      await lock.release();
      return [ref.path];
    },
  ],
];

/**
 * Filled by the cases below and read by the log test, which therefore depends on them having run
 * first.
 */
const produced: string[] = [];

describe('a PDF request', () => {
  it.each(CASES)('%s is processed once', async (_what, arrange) => {
    const paths = await arrange();
    for (const p of paths) {
      const outcome = await outcomeOf(p);
      expect(outcome).toMatchObject({ state: 'success', sharedResourceId: expect.any(String) });
      expect(outcome.claim).toBeUndefined();
      const resources = await findWhere('sharedResources', 'requestPath', p, firestore.host);
      // Comparing the whole list also catches a second resource left by a run that had lost its
      // claim.
      expect(resources.map((r) => r.id)).toEqual([outcome.sharedResourceId]);
      const pdf = await fetch(`http://127.0.0.1:${port}/share/${outcome.sharedResourceId}`);
      expect(pdf.headers.get('content-type')).toBe('application/pdf');
      produced.push(outcome.sharedResourceId as string);
    }
  });

  it('written to while its PDF is made still ends under its first claim, once', async () => {
    await stopped();
    const slow = await slowRun(1000);
    try {
      const ref = newRequest();
      await setDoc(ref, { documentKey: INVOICE_KEY, state: 'created' });
      // The update below must come after the claim, and while the PDF is unfinished. The delay of
      // one second for each page resource keeps that window open.
      await until(
        async () => slow.rendering() && (await stateOf(ref.path)) === 'processing',
        'the claim and the render',
      );
      // The request is no longer as the claim left it: the outcome's one-write commit cannot hold.
      await updateDoc(ref, { seenAt: Timestamp.now() });
      // The extra field changes the update time but not the claim's id, so the transaction that
      // follows the refused commit still finds the claim its own. `attempts: 1` shows that no
      // second claim was needed.
      const outcome = await outcomeOf(ref.path);
      expect(outcome).toMatchObject({ state: 'success', attempts: 1, sharedResourceId: expect.any(String) });
      expect(outcome.claim).toBeUndefined();
      const resources = await findWhere('sharedResources', 'requestPath', ref.path, firestore.host);
      expect(resources.map((r) => r.id)).toEqual([outcome.sharedResourceId]);
      expect(slow.run.log()).toContain("the outcome's first commit did not hold");
    } finally {
      // Frees the shared port for the next test's run, even when an expectation failed.
      await slow.run.stop();
      await slow.close();
    }
  });

  it('fails for good once its claims have run out too often', async () => {
    await running();
    const ref = newRequest();
    // Three attempts is the worker's limit and the claim ended a second ago, so the next sweep
    // writes the failure. With 2 attempts it would put the request back to created.
    await setDoc(ref, {
      documentKey: INVOICE_KEY,
      state: 'processing',
      claim: { id: 'a-run-that-is-gone', expiresAt: Timestamp.fromMillis(Date.now() - 1000) },
      attempts: 3,
    });
    const outcome = await outcomeOf(ref.path, 30_000);
    expect(outcome.state).toBe('failure');
    expect(outcome.reason).toBe('rendering did not finish');
    expect(await findWhere('sharedResources', 'requestPath', ref.path, firestore.host)).toEqual([]);
  });
});

describe('the log', () => {
  it('names no shared resource, and gives the cause of a document that could not be shown', async () => {
    const run = await running();
    const base = `http://127.0.0.1:${port}`;
    const damagedKey = 'damaged-invoice';
    await setDoc(
      doc(client.db, `userData/${client.uid}/invoices/${damagedKey}`),
      invoiceRecord({ key: damagedKey, taxes: 'x' }),
    );
    const shared = await client.call<string>('document-share', { documentKey: INVOICE_KEY, applicationFeeRate: 0 });
    const damaged = await client.call<string>('document-share', { documentKey: damagedKey, applicationFeeRate: 0 });
    for (const id of [...produced, shared]) {
      expect((await fetch(`${base}/share/${id}`)).status).toBe(200);
      expect((await fetch(`${base}/share/${id}?print=1`)).status).toBe(200);
      expect((await fetch(`${base}/download/${id}`)).status).toBe(200);
    }
    expect((await fetch(`${base}/share/${damaged}`)).status).toBe(422);
    // A last visit with a unique path: once it is in the log, the lines of the visits before it
    // can be checked too.
    const marker = `end of visits ${Date.now()}`;
    await fetch(`${base}/p/${encodeURIComponent(marker)}`);
    await until(() => run.log().includes(encodeURIComponent(marker)), 'the last visit in the log');

    const log = logs.map((l) => l()).join('\n');
    // Without this, an empty `produced` would let the loop below check less than it seems to.
    expect(produced.length).toBeGreaterThan(0);
    for (const id of [...produced, shared, damaged]) expect(log).not.toContain(id);
    // The redacted paths prove that the visits were logged, so the ids are not absent merely
    // because the lines are.
    expect(log).toContain('/share/[redacted]');
    expect(log).toContain('/download/[redacted]');
    expect(log).toMatch(/PDF request userData\/\S+ done/);
    const cause = log.split('\n').find((line) => line.includes('a shared document could not be shown'));
    expect(cause).toContain('taxes is not a list');
    expect(cause).toContain(`userData/${client.uid}/invoices/${damagedKey}`);
  });
});
