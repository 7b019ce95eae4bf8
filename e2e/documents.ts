// Documents in the browser: written through the app's own repositories, read where the user sees them.
import type { Locator, Page } from 'playwright-core';

import { readDoc } from '../backend/testing/firestoreRest';

export type DocumentKind = 'invoice' | 'estimate';

type Owner = { uid: string; firestoreHost?: string };

/**
 * A new invoice or estimate through the app's repository: in the store at once, then written;
 * resolves once the record is in the cloud, so that the next start finds it there.
 */
export async function addDocument(
  page: Page,
  kind: DocumentKind,
  fields: Record<string, unknown>,
  { uid, firestoreHost }: Owner,
): Promise<string> {
  const key = (await page.evaluate(
    `__QUORBEL_DEV__.addDocument(${JSON.stringify(kind)}, ${JSON.stringify(fields)})`,
  )) as string;
  const path = `userData/${uid}/${kind === 'invoice' ? 'invoices' : 'estimates'}/${key}`;
  await waitUntil(async () => (await readDoc(path, firestoreHost)) !== null);
  return key;
}

// The sub-tabs the user does not see stay in the page, hidden from assistive technology; queries
// by role leave them out by themselves, queries by text through this.
const NOT_HIDDEN = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';

/** A text on the sub-tab the user sees. */
export function shownText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: true }).and(page.locator(NOT_HIDDEN));
}

/** The totals header of the list the user sees, label and amount by turn. */
export async function totalsOf(page: Page): Promise<string[]> {
  const text = await page.getByRole('region', { name: 'Totals' }).innerText();
  return text
    .split('\n')
    .map((part) => part.trim())
    .filter(Boolean);
}

/** Resolves once `done` holds; fails after `timeoutMs`. */
export async function waitUntil(done: () => boolean | Promise<boolean>, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`Not so after ${timeoutMs} ms: ${done.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
