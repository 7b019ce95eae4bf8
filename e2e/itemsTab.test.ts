/*
 * Works the item catalogue through the app's own controls and checks each change twice, on screen
 * and in the records stored for the same user. openApp supplies the user's id, and cloudCatalogue
 * reads that user's items with it. The single test is one chain in which every step needs the
 * items left by the step before.
 */
import type { Browser, Page } from 'playwright-core';

import { listDocs } from '../backend/testing/firestoreRest';
import { openApp, waitForApp } from './app';
import { launchBrowser } from './browser';
import { onScreen } from './road';
import { eventually } from './wait';

// The item catalogue on its tab, as a user keeps it, checked on screen and in the emulator.

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The fields are unknown because stored data is cast to this type without a check; the
 * expectations do the checking.
 */
type Item = { name?: unknown; unitCost?: unknown; notes?: unknown };

/** The user's catalogue in the cloud once it matches. */
function cloudCatalogue(uid: string, expected: (items: Item[]) => boolean): Promise<Item[]> {
  // The read is passed as a function so that it can be repeated. Each read lists the whole
  // collection, so a count in `expected` covers all the user's items.
  return eventually(async () => (await listDocs(`userData/${uid}/items`)).map((d) => d.data as Item), expected);
}

async function openItemsTab(page: Page) {
  await onScreen(page).tab(/Items/).click();
  await onScreen(page).button('Add New Item').waitFor();
}

const row = (page: Page, name: string) => onScreen(page).button(name);
const field = (page: Page, name: string) => onScreen(page).field(name);

/**
 * Needs the Items tab to be open. It returns once the row is on screen, which does not yet mean
 * that the item is stored.
 */
async function addItem(page: Page, name: string, unitCost: string) {
  await onScreen(page).button('Add New Item').click();
  await field(page, 'Line Item Name').fill(name);
  await field(page, 'Unit Cost').fill(unitCost);
  await onScreen(page).button('Done').click();
  await row(page, name).waitFor();
}

describe('the Items tab', () => {
  // Two reloads and six sheets: more than the default time on a busy machine.
  it('adds an item, finds it by search, changes it and deletes it; the catalogue outlives a reload', async () => {
    const page = await (await browser.newContext({ viewport: { width: 400, height: 800 } })).newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await openItemsTab(page);

    await addItem(page, 'Gutter clean', '80');
    await addItem(page, 'Hedge trim', '30');
    const added = await cloudCatalogue(uid, (items) => items.length === 2);
    // The order of the stored items is left open. The cost must be the number 80, not the text
    // that was typed.
    expect(added).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'Gutter clean', unitCost: 80, notes: '' }),
        expect.objectContaining({ name: 'Hedge trim', unitCost: 30 }),
      ]),
    );

    await onScreen(page).placeholder('Search').fill('gut');
    // Shows that the search has run before the remaining row is used.
    await row(page, 'Hedge trim').waitFor({ state: 'detached' });
    await row(page, 'Gutter clean').click();
    await expect(field(page, 'Unit Cost').inputValue()).resolves.toBe('$80');
    // The field shows the bare number once it has the focus; the user then types over it.
    await field(page, 'Unit Cost').click();
    await expect(field(page, 'Unit Cost').inputValue()).resolves.toBe('80');
    // Selects the old value; without this the new digits would be added to the 80.
    await field(page, 'Unit Cost').press('Control+a');
    await field(page, 'Unit Cost').pressSequentially('95');
    await onScreen(page).button('Done').click();
    // Waiting for the stored change before the reload keeps the reload from overtaking it.
    const changed = await cloudCatalogue(uid, (items) => items.some((i) => i.unitCost === 95));
    expect(changed).toContainEqual(expect.objectContaining({ name: 'Gutter clean', unitCost: 95 }));

    await page.reload();
    await waitForApp(page);
    await openItemsTab(page);
    await row(page, 'Hedge trim').waitFor();
    await row(page, 'Gutter clean').click();
    await expect(field(page, 'Unit Cost').inputValue()).resolves.toBe('$95');
    await onScreen(page).button('Remove').click();
    await row(page, 'Gutter clean').waitFor({ state: 'detached' });
    const left = await cloudCatalogue(uid, (items) => items.length === 1);
    expect(left.map((i) => i.name)).toEqual(['Hedge trim']);

    // A second reload, to see that the deleted item does not come back.
    await page.reload();
    await waitForApp(page);
    await openItemsTab(page);
    // count() does not wait, and a list still loading would give 0 as well; the other row shows
    // that the list is there.
    await row(page, 'Hedge trim').waitFor();
    await expect(row(page, 'Gutter clean').count()).resolves.toBe(0);
    await page.context().close();
  }, 90000);
});
