// Timing what a user waits for in the page, by the page's own clock: from the press of a control
// to the end of the first frame that shows its result, so the test driver's round trips are left
// out and a ratio of two such times is the app's own.
import type { Locator, Page } from 'playwright-core';

/**
 * Presses `control` and answers the milliseconds from the press to the end of the first frame in
 * which `shown` (an expression evaluated in the page) is true: the frame's layout and paint
 * included, which is most of what a screen shown again costs.
 */
export async function timedPress(page: Page, control: Locator, shown: string): Promise<number> {
  await control.waitFor();
  const watch = page.evaluate(`new Promise((resolve) => {
    let start;
    addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
    // A message posted in a frame's callbacks arrives once that frame has been laid out and painted.
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => resolve(performance.now() - start);
    const check = () => {
      if (start !== undefined && (${shown})) drawn.port2.postMessage(null);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`) as Promise<number>;
  await control.click();
  return watch;
}

// Drawn for the user: not inside a screen kept out of sight (display, visibility or
// content-visibility) nor one hidden from assistive technology. Asked only of the elements that
// hold the text, so the check lays out nothing of a covered screen.
const SEEN = `e.checkVisibility({ visibilityProperty: true }) && !e.closest('[aria-hidden="true"]')`;

/** An expression true when an element the user can see holds exactly the text. */
export function shownText(text: string): string {
  return `[...document.querySelectorAll('div')].some((e) => e.textContent === ${JSON.stringify(text)} && ${SEEN})`;
}

/**
 * An expression true when an element the user can see carries the label and, when given,
 * contains the text.
 */
export function shownLabelled(labelStart: string, text?: string): string {
  const selector = `[aria-label^=${JSON.stringify(labelStart)}]`;
  const contains = text ? `e.textContent.includes(${JSON.stringify(text)}) && ` : '';
  return `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => ${contains}${SEEN})`;
}

/**
 * Resolves once the start has settled: the start-up's read of the cloud has completed (where the
 * build tells) and the page's element count has held over a few idle periods, so lists that draw
 * their rows in batches have finished.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(`(async () => {
    await globalThis.__QUORBEL_DEV__?.startupReadDone?.();
    const idle = () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 }));
    let count = -1;
    let steady = 0;
    while (steady < 5) {
      await idle();
      const now = document.getElementsByTagName('*').length;
      steady = now === count ? steady + 1 : 0;
      count = now;
    }
  })()`);
}

/**
 * A script for the start of every page: it sets `globalThis.__firstScreenAt` to the end of the
 * first frame that shows the first screen (the selected Invoices tab and the menu button, drawn),
 * by the page's own clock from the request of the page. Read so, a start's time leaves out the
 * test driver's polling, which can see the screen hundreds of milliseconds late.
 */
export const MARK_FIRST_SCREEN = `
  new MutationObserver((_, observer) => {
    const seen = (e) => e && e.checkVisibility({ visibilityProperty: true }) && !e.closest('[aria-hidden="true"]');
    const tabs = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')];
    if (!tabs.some((tab) => tab.textContent.includes('Invoices') && seen(tab))) return;
    if (!seen(document.querySelector('[aria-label="Menu"]'))) return;
    observer.disconnect();
    // A message posted in a frame's callbacks arrives once that frame has been laid out and painted.
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => { globalThis.__firstScreenAt = performance.now(); };
    requestAnimationFrame(() => drawn.port2.postMessage(null));
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

/** The end of the frame that showed the first screen, by the page's clock; waits for it. */
export async function firstScreenAt(page: Page): Promise<number> {
  await page.waitForFunction('globalThis.__firstScreenAt !== undefined', undefined, { timeout: 60_000 });
  return (await page.evaluate('globalThis.__firstScreenAt')) as number;
}
