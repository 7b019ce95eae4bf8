// A user with a year of invoices opens the app on the device's copy of them, without waiting for
// the cloud; what another device changed while the tab was closed shows once the cloud has
// answered, and an edit made here before that keeps what the user typed.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { projectId } from '../backend/testing/clientApp';
import { readDoc, toValue } from '../backend/testing/firestoreRest';
import { openApp, waitForApp } from './app';
import { appUrl, launchBrowser } from './browser';
import { onScreen } from './road';
import { eventually } from './wait';

const INVOICES = 120;
const FIRESTORE = () => `http://${process.env.FIRESTORE_EMULATOR_HOST}/**`;

let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

const invoice = (n: number, unitCost = 40) => ({
  key: `inv-${n}`,
  name: `INV-${n}`,
  status: 'Unsent',
  date: '2024-03-05T14:07:09+00:00',
  dueDate: -1,
  items: [{ key: 'l', name: 'Labour', notes: '', unitCost, quantity: 1, taxEx: [] }],
  archived: false,
  updatedAt: `2024-03-05T14:07:${String(n % 60).padStart(2, '0')}+00:00`,
});

/** The invoices as another device left them in the cloud, in one commit. */
async function seedInvoices(uid: string, records: Record<string, unknown>[]): Promise<void> {
  const root = `projects/${projectId()}/databases/(default)/documents`;
  const writes = records.map((record) => ({
    update: {
      name: `${root}/userData/${uid}/invoices/${String(record.key)}`,
      fields: (toValue(record) as { mapValue: { fields: unknown } }).mapValue.fields,
    },
  }));
  const res = await fetch(`http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/${root}:commit`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  if (!res.ok) throw new Error(`seeding invoices: ${res.status} ${await res.text()}`);
}

/** The list row of an invoice with its total. */
const row = (page: Page, n: number, total: string) =>
  onScreen(page).button(`No Client, INV-${n} - 1 item`).getByText(total, { exact: true });

it('opens on the invoices the device holds; the cloud’s changes follow, and an edit made meanwhile stays', async () => {
  context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const first = await context.newPage();
  const uid = await openApp(first, { onboardingDone: true });
  await seedInvoices(
    uid,
    Array.from({ length: INVOICES }, (_, n) => invoice(n)),
  );
  // The next start reads them from the cloud and leaves the device its copy.
  await first.reload();
  await row(first, 0, '$40.00').waitFor();
  // As a phone's first start does, it stays until its settings are in the cloud: a tab closed
  // sooner leaves them queued in the browser, and the next start then asks the cloud first.
  await eventually(
    () => readDoc(`userData/${uid}/settings/settings`),
    (settings) => settings !== null,
  );
  await first.close();

  // Changed on another device while the tab was closed.
  await seedInvoices(uid, [invoice(0, 55), invoice(1, 70)]);

  const page = await context.newPage();
  // The cloud answers only when the test lets it.
  let answer!: () => void;
  const answering = new Promise<void>((resolve) => (answer = resolve));
  await page.route(FIRESTORE(), async (route) => {
    await answering;
    await route.continue().catch(() => undefined);
  });
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await row(page, 0, '$40.00').waitFor({ timeout: 8000 });

  // At once, before the cloud has answered: one more hour on INV-1.
  const screen = onScreen(page);
  await screen.button('No Client, INV-1 - 1 item').click();
  await screen.button('Labour').click();
  await screen.field('quantity').fill('3');
  await screen.button('Done').click();
  await screen.text('3 x $40.00').waitFor();
  answer();

  await screen.back();
  await row(page, 0, '$55.00').waitFor();
  await row(page, 1, '$120.00').waitFor();
  const stored = await eventually(
    () => readDoc(`userData/${uid}/invoices/inv-1`),
    (record) => (record?.items as { quantity?: number }[] | undefined)?.[0]?.quantity === 3,
  );
  expect(stored?.items).toMatchObject([{ name: 'Labour', quantity: 3, unitCost: 40 }]);
}, 90_000);
