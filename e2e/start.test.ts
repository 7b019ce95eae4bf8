/*
 * Drives the start screen in a real browser to check anonymous sign-in and access to records. One
 * browser, launched before the tests, serves both of them. Each test opens its own contexts, so no
 * stored sign-in carries over between them.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined here.
  await browser?.close();
});

/** Every request the page makes must stay on this machine. */
function watchOffMachineRequests(page: Page): string[] {
  // Returned while still empty and filled by the listener as requests happen, so attach it before
  // goto and read it last.
  const off: string[] = [];
  page.on('request', (request) => {
    const { hostname, protocol } = new URL(request.url());
    // data: and blob: URLs can have an empty hostname, so their protocol lets them through.
    if (!['127.0.0.1', 'localhost'].includes(hostname) && !['data:', 'blob:'].includes(protocol))
      off.push(request.url());
  });
  return off;
}

async function readUserId(page: Page): Promise<string> {
  // Waits for the id to appear; "User id: abc" gives "abc".
  const text = await page.getByText(/^User id: /).textContent({ timeout: 20000 });
  return (text ?? '').replace('User id: ', '').trim();
}

describe('start screen', () => {
  it('signs in anonymously, keeps the user over a reload, and reaches only its own records', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const offMachine = watchOffMachineRequests(page);
    await page.goto(appUrl('/'));

    const uid = await readUserId(page);
    expect(uid).toMatch(/^[A-Za-z0-9]{20,}$/);

    await page.reload();
    expect(await readUserId(page)).toBe(uid);

    await page.getByRole('button', { name: 'Check cloud access' }).click();
    // waitFor resolves to undefined once the text is visible and rejects on timeout.
    await expect(
      page.getByText('Own records: readable and writable').waitFor({ timeout: 15000 }),
    ).resolves.toBeUndefined();
    await page.getByText("Other users' records: refused").waitFor({ timeout: 15000 });

    expect(offMachine).toEqual([]);
    await context.close();
  });

  it('gives a new browser profile its own user', async () => {
    const first = await browser.newContext();
    const second = await browser.newContext();
    const [a, b] = await Promise.all(
      [first, second].map(async (context) => {
        const page = await context.newPage();
        await page.goto(appUrl('/'));
        return readUserId(page);
      }),
    );
    expect(a).not.toBe(b);
    await Promise.all([first.close(), second.close()]);
  });
});
