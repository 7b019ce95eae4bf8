import type { Browser } from 'playwright-core';

import { launchChromium } from '../backend/chromium';

export { findChromium } from '../backend/chromium';

export function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

export function appUrl(path = '/'): string {
  const base = process.env.QB_BACKEND_URL;
  if (!base) throw new Error('QB_BACKEND_URL is not set: run the browser tests through make test');
  return new URL(path, base).toString();
}
