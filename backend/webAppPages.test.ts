/*
 * Drives the payment and export pages over HTTP with a real client's token, and looks in Firestore
 * for what they stored. The blocks share one user and run in order: refused requests come first,
 * while that user has no payment account yet, then the payment form creates and completes one. The
 * export block adds a client and an invoice of its own and reads them back through the downloads.
 * A new test that saves an account must therefore come after the refusals.
 */
import crypto from 'node:crypto';

import { doc, getDoc, setDoc } from 'firebase/firestore';

import { backendUrl, type Client, newClient } from './testing/clientApp';
import { writeDoc } from './testing/firestoreRest';

let user: Client;
let token: string;

beforeAll(async () => {
  user = await newClient();
  ({ token } = await user.call<{ token: string }>('auth-createAuthToken'));
});

// `user` is still undefined if `newClient` failed, hence the optional call.
afterAll(async () => {
  await user?.close();
});

const page = (path: string, init?: RequestInit) => fetch(`${backendUrl()}${path}`, init);

/**
 * Makes a token that was once valid by writing its record directly: the document's id is the
 * SHA-256 of the token in hex, and the token itself is not stored. It was created two hours ago
 * and ran out one hour ago, so only the expiry sets it apart from a current one.
 */
async function expiredToken(): Promise<string> {
  const expired = crypto.randomBytes(32).toString('base64url');
  const hash = crypto.createHash('sha256').update(expired).digest('hex');
  await writeDoc(`webAppTokens/${hash}`, {
    uid: user.uid,
    purpose: 'web-app',
    createdAt: new Date(Date.now() - 7200_000),
    expiresAt: new Date(Date.now() - 3600_000),
  });
  return expired;
}

describe('the web-app pages refuse what is not a current token of theirs', () => {
  it.each([
    ['no token', async () => ''],
    ['an expired token', expiredToken],
    ['a token they never issued', async () => crypto.randomBytes(32).toString('base64url')],
    ["a Firebase ID token (another system's token)", async () => user.idToken],
  ])('%s', async (_what, make) => {
    const t = await make();
    // An empty token leaves the parameter out altogether, while the POST below sends it as an
    // empty field.
    const q = t ? `?token=${encodeURIComponent(t)}` : '';
    for (const path of [`/payments${q}`, `/export.html${q}`, `/export/quorbel-records.json${q}`]) {
      const res = await page(path);
      expect(res.status).toBe(401);
      expect(await res.text()).toContain('This link is not valid');
    }
    const post = await page('/payments', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: t, action: 'complete' }),
    });
    expect(post.status).toBe(401);
    // A 401 alone would not show that nothing was saved. This holds only while no earlier test has
    // stored an account for the shared user.
    expect((await getDoc(doc(user.db, `userData/${user.uid}/meta/stripe`))).exists()).toBe(false);
  });
});

describe('payments', () => {
  it('shows the business details it was given, escaped, and keeps the token out of caches and referrers', async () => {
    const query = new URLSearchParams({
      token,
      email: 'shop@example.com',
      name: 'Bob <script>alert(1)</script> & Sons',
      phone: '+1 555',
    });
    const res = await page(`/payments?${query}`);
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(html).toContain('value="shop@example.com"');
    expect(html).toContain('Bob &lt;script&gt;alert(1)&lt;/script&gt; &amp; Sons');
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('value="+1 555"');
  });

  it('saves an account that is not yet submitted, then completes it', async () => {
    // Both buttons of the form send the same fields and differ only in `action`.
    const submit = (action: string) =>
      page('/payments', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, email: 'shop@example.com', name: 'Shop', phone: '1', action }),
      });
    expect((await submit('later')).status).toBe(200);
    const saved = (await getDoc(doc(user.db, `userData/${user.uid}/meta/stripe`))).data();
    expect(saved).toEqual({ stripeId: expect.stringMatching(/^acct_/), submitted: false });

    expect(await (await submit('complete')).text()).toContain('Set-up complete');
    // Completing must keep the `stripeId` of the first save; a second account would fail here.
    expect((await getDoc(doc(user.db, `userData/${user.uid}/meta/stripe`))).data()).toEqual({
      stripeId: saved?.stripeId,
      submitted: true,
    });
  });
});

describe('export.html', () => {
  beforeAll(async () => {
    await setDoc(doc(user.db, `userData/${user.uid}/clients/c1`), {
      key: 'c1',
      name: '=HYPERLINK("http://evil")',
      email: 'c@d.ef',
    });
    // The figures expected in the table come from here: 20 × 3 = 60 in total, less the payment of
    // 15, leaves 45 due. The `client` key leads to the client above, whose name starts like a
    // formula.
    await setDoc(doc(user.db, `userData/${user.uid}/invoices/i1`), {
      key: 'i1',
      name: 'INV-1',
      client: 'c1',
      status: 'Unsent',
      items: [{ key: 'a', unitCost: 20, quantity: 3 }],
      discount: 0,
      taxes: [],
      payments: [{ key: 'p', amount: 15 }],
    });
  });

  it('links the downloads with the token', async () => {
    const html = await (await page(`/export.html?token=${token}`)).text();
    // Matches only while the token has no characters that `encodeURIComponent` would change.
    expect(html).toContain(`export/quorbel-records.json?token=${token}`);
    expect(html).toContain(`export/invoices.csv?token=${token}`);
  });

  it("downloads the user's records", async () => {
    const res = await page(`/export/quorbel-records.json?token=${token}`);
    expect(res.headers.get('content-disposition')).toContain('attachment');
    const records = await res.json();
    expect(records.invoices).toEqual([expect.objectContaining({ key: 'i1', name: 'INV-1' })]);
    expect(records.clients).toEqual([expect.objectContaining({ key: 'c1' })]);
  });

  it('writes tables a spreadsheet cannot run, with totals from the shared package', async () => {
    const invoices = await (await page(`/export/invoices.csv?token=${token}`)).text();
    expect(invoices.split('\r\n')[1]).toBe(`i1,INV-1,Unsent,,,"'=HYPERLINK(""http://evil"")",60,45`);
    const clients = await (await page(`/export/clients.csv?token=${token}`)).text();
    expect(clients).toContain(`"'=HYPERLINK(""http://evil"")"`);
  });
});
