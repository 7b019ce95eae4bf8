// The network goes away once the app is up: the code of the screens beyond the first comes in
// chunks of its own, fetched as the first screen settles, so the main road can still be walked
// offline (the records wait on the device, as e2e/mainRoad.offline.test.ts shows).
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { loggedEvents, openApp } from './app';
import { launchBrowser } from './browser';
import { newRoadContext, onScreen, roadSteps } from './road';
import { eventually } from './wait';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let ui: ReturnType<typeof onScreen>;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newRoadContext(browser);
  page = await context.newPage();
  ui = onScreen(page);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

const step = roadSteps(() => page);

describe('the main road, offline once the app is up', () => {
  step('the app starts online and fetches the rest of its code as the first screen settles', async () => {
    const loading = new Set<Request>();
    page.on('request', (request) => request.resourceType() === 'script' && loading.add(request));
    page.on('requestfinished', (request) => loading.delete(request));
    page.on('requestfailed', (request) => loading.delete(request));

    await openApp(page, { onboardingDone: true });
    await ui.text('Invoices will appear here').waitFor();
    // Logged once the work held back for the first screen has run; the chunks were asked for then.
    await eventually(
      () => loggedEvents(page),
      (events) => events.some((e) => e.name === 'initRemoteConfig'),
    );
    await eventually(
      async () => loading.size,
      (scripts) => scripts === 0,
    );
    await context.setOffline(true);
  });

  step('a new invoice gets a new client and a line, and shows in its preview', async () => {
    await ui.button('Add New Invoice').click();
    await ui.text('INV-1').waitFor();
    await ui.button('Add Client').click();
    await ui.button('Create New Client').click();
    await ui.field('Client Name').fill('Ada Byrne');
    await ui.button('Save').click();
    await ui.button('Ada Byrne').waitFor();

    await ui.button('Add Item').click();
    await ui.field('Line Item Name').fill('Radiator valve');
    await ui.field('quantity').fill('2');
    await ui.field('unit cost').fill('18');
    await ui.button('Done').click();
    await ui.text('2 x $18.00').waitFor();

    await ui.button('Preview').click();
    const preview = page.frameLocator('iframe[title="Document preview"]');
    await preview.getByText('INV-1').first().waitFor();
    await preview.getByText('Ada Byrne').first().waitFor();
    await ui.button('Send Invoice').click();
    await ui.text('Choose sending option').waitFor();
    await ui.text('Cancel').click();
    await ui.text('Choose sending option').waitFor({ state: 'detached' });
  });

  step('the other tabs and the menu open', async () => {
    // The back key (Escape in a browser) leaves the preview and then the invoice.
    await page.keyboard.press('Escape');
    await ui.button('Ada Byrne').waitFor();
    await page.keyboard.press('Escape');
    await ui.tab(/Items/).click();
    await ui.tab(/Items/, true).waitFor();
    await ui.button('Menu').click();
    await ui.heading('Menu').waitFor();
  });
});
