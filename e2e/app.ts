// Driving the app in the browser: open it as a new or a returning user, start at a route, read
// what the page logged. The page's development hooks are reached by expressions written as text,
// so the test's own transpiler puts nothing into them that the page lacks.
import type { Page } from 'playwright-core';

import { appUrl } from './browser';

/** Where the app is: a route name, or null before the navigation has started (the splash). */
export function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate('globalThis.__QUORBEL_DEV__?.currentRoute?.() ?? null') as Promise<string | null>;
}

/** Waits until the splash has given way to the navigation, past the start-up switch. */
export async function waitForApp(page: Page, timeout = 30000): Promise<string> {
  await page.waitForFunction(
    "(() => { const r = globalThis.__QUORBEL_DEV__?.currentRoute?.(); return r && r !== 'Switcher'; })()",
    undefined,
    { timeout },
  );
  return (await currentRoute(page)) as string;
}

export function currentUserId(page: Page): Promise<string> {
  return page.evaluate('__QUORBEL_DEV__.getCurrentUserId()') as Promise<string>;
}

/** The device remembers a finished onboarding, so a user without data starts on the tabs. */
export async function rememberOnboardingDone(page: Page): Promise<void> {
  await page.addInitScript("localStorage.setItem('ONBOARDING_DONE', 'true')");
}

/**
 * Opens the app in the page and waits for it to be past the splash; answers the user's id.
 * `onboardingDone` starts a new user on the Invoices tab instead of the onboarding.
 */
export async function openApp(page: Page, { onboardingDone = false } = {}): Promise<string> {
  if (onboardingDone) await rememberOnboardingDone(page);
  await page.goto(appUrl('/'));
  await waitForApp(page);
  return currentUserId(page);
}

/** Opens a route as a screen would, with its parameters (plain data only). */
export async function startAt(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    `__QUORBEL_DEV__.navigate(${JSON.stringify(route)}, ${JSON.stringify(params ?? null) ?? 'null'} ?? undefined)`,
  );
  await page.waitForFunction(`__QUORBEL_DEV__.currentRoute() === ${JSON.stringify(route)}`);
}

export type LoggedEvent = { name: string; params?: Record<string, unknown> };

/** The product-analytics events the page has logged, oldest first. */
export function loggedEvents(page: Page): Promise<LoggedEvent[]> {
  return page.evaluate('__QUORBEL_DEV__.loggedEvents()') as Promise<LoggedEvent[]>;
}
