// What the document summary's browser tests share: reading the user's records from the emulator
// until they are as expected, and finding what the user sees on the screen on top.
import type { Locator, Page } from 'playwright-core';

import { listDocs, readDoc } from '../backend/testing/firestoreRest';

export type Stored = Record<string, unknown>;

export const settings = (uid: string) => readDoc(`userData/${uid}/settings/settings`);

async function records(uid: string, collection: string): Promise<Stored[]> {
  return (await listDocs(`userData/${uid}/${collection}`)).map(({ data }) => data);
}

export const invoices = (uid: string) => records(uid, 'invoices');
export const estimates = (uid: string) => records(uid, 'estimates');
export const clients = (uid: string) => records(uid, 'clients');

/** Controls and texts of the screen the user sees: screens beneath the top stay in the page. */
export function onScreen(page: Page) {
  const button = (name: string): Locator => page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const shown = (text: string): Locator => page.getByText(text, { exact: true }).filter({ visible: true });
  return {
    button,
    shown,
    /** The amount beside a section's footer label, such as "Total". */
    footer: (label: string, amount: string) => shown(label).locator('xpath=..').getByText(amount, { exact: true }),
    type: (label: string, text: string) => page.getByLabel(label, { exact: true }).fill(text),
    /** The header's back control, a link named after the screen it goes back to. */
    back: () =>
      page
        .getByRole('link', { name: /, back$/ })
        .filter({ visible: true })
        .click(),
    /**
     * Picks an entry of an action sheet, drawn above the screen (so its entry is the last of that
     * text); it takes a choice only once it has finished fading in, so the entry is pressed until
     * the sheet has gone.
     */
    choose: async (option: string) => {
      const entries = shown(option);
      await entries.last().waitFor();
      const entry = entries.nth((await entries.count()) - 1);
      for (let tries = 0; tries < 10; tries += 1) {
        await entry.click();
        const gone = await entry.waitFor({ state: 'detached', timeout: 1000 }).then(
          () => true,
          () => false,
        );
        if (gone) return;
      }
      throw new Error(`the sheet did not take "${option}"`);
    },
  };
}
