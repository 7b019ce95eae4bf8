// Text fields stop at the length their kind of text takes, whatever is typed or pasted into them.
import type { Browser } from 'playwright-core';

import { listDocs } from '../backend/testing/firestoreRest';
import { TEXT_LIMITS } from '../document-package';
import { openApp, startAt } from './app';
import { launchBrowser } from './browser';
import { eventually } from './wait';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('the client form', () => {
  it('stops each field at its limit, and stores what it holds', async () => {
    const page = await (await browser.newContext({ viewport: { width: 400, height: 800 } })).newPage();
    const uid = await openApp(page, { onboardingDone: true });
    await startAt(page, 'ClientInfo');

    // Each entry ties a field's label to its stored name, its limit and a text to insert; the
    // name's text, for one, is 8 x 40 = 320 characters. A text has to be longer than its limit, or
    // slice would return it whole and the check would prove nothing about the limit.
    const fields = [
      { name: 'Client Name', field: 'name', limit: TEXT_LIMITS.name, text: 'Ann Lee '.repeat(40) },
      { name: 'Email', field: 'email', limit: TEXT_LIMITS.email, text: `${'a'.repeat(300)}@lee.test` },
      { name: 'Phone', field: 'phone', limit: TEXT_LIMITS.phone, text: '5'.repeat(300) },
      { name: 'Website', field: 'website', limit: TEXT_LIMITS.website, text: `https://${'w'.repeat(3000)}` },
      { name: 'Address Line 1', field: 'addressLine1', limit: TEXT_LIMITS.addressLine, text: 'Long Road '.repeat(30) },
      { name: 'Notes...', field: 'notes', limit: TEXT_LIMITS.longText, text: 'A line of notes.\n'.repeat(1500) },
    ];
    for (const { name, limit, text } of fields) {
      const input = page.getByRole('textbox', { name, exact: true });
      // insertText goes to whichever element has the focus, so the field is clicked first.
      await input.click();
      // As a paste arrives: the whole text at once.
      await page.keyboard.insertText(text);
      // The start of the text is kept up to the limit; an overlong paste is not refused as a
      // whole.
      await expect(input.inputValue()).resolves.toBe(text.slice(0, limit));
    }
    await page.getByRole('button', { name: 'Save' }).click();

    const [client] = await eventually(
      () => listDocs(`userData/${uid}/clients`),
      (docs) => docs.length > 0,
    );
    // The record must hold the same slices the inputs showed, so saving cuts nothing further.
    for (const { field, limit, text } of fields) expect(client.data[field]).toBe(text.slice(0, limit));
    await page.context().close();
  });
});
