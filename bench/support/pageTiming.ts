// Timing what a user waits for in the page, by the page's own clock: from the press of a control
// to the first frame that shows its result, so the test driver's round trips are left out and a
// ratio of two such times is the app's own.
import type { Locator, Page } from 'playwright-core';

/**
 * Presses `control` and answers the milliseconds from the press to the first frame in which
 * `shown` (an expression evaluated in the page) is true.
 */
export async function timedPress(page: Page, control: Locator, shown: string): Promise<number> {
  await control.waitFor();
  const watch = page.evaluate(`new Promise((resolve) => {
    let start;
    addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
    const check = () => {
      if (start !== undefined && (${shown})) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`) as Promise<number>;
  await control.click();
  return watch;
}

/**
 * An expression true when an element the user can see (not hidden by an ancestor) carries the
 * label and, when given, contains the text.
 */
export function shownLabelled(labelStart: string, text?: string): string {
  const selector = `[aria-label^=${JSON.stringify(labelStart)}]`;
  const contains = text ? ` && e.textContent.includes(${JSON.stringify(text)})` : '';
  return `[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.offsetParent !== null && !e.closest('[aria-hidden="true"]')${contains})`;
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
