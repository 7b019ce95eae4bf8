// Documents in the browser: written through the app's own repositories, read where the user sees them.
import type { Page } from 'playwright-core';

import { readDoc } from '../backend/testing/firestoreRest';
import { eventually } from './wait';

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
  await eventually(
    () => readDoc(path, firestoreHost),
    (record) => record !== null,
  );
  return key;
}

/** The totals header of the list the user sees, label and amount by turn. */
export async function totalsOf(page: Page): Promise<string[]> {
  const text = await page.getByRole('region', { name: 'Totals' }).innerText();
  return text
    .split('\n')
    .map((part) => part.trim())
    .filter(Boolean);
}
