import { type Browser, chromium, type Download } from 'playwright-core';

import { launchChromium } from '../backend/chromium';

export { findChromium } from '../backend/chromium';

/**
 * The run's one browser (jest.e2e.setup.ts), or a browser of its own outside such a run. Closing
 * a shared one only closes this file's contexts and lets go of it.
 */
export function launchBrowser(): Promise<Browser> {
  const shared = process.env.QB_BROWSER_WS_ENDPOINT;
  return shared ? chromium.connect(shared) : launchChromium();
}

/** The whole content of a downloaded file (read through its stream, which a shared browser allows). */
export async function downloadedBytes(download: Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export function appUrl(path = '/'): string {
  const base = process.env.QB_BACKEND_URL;
  if (!base) throw new Error('QB_BACKEND_URL is not set: run the browser tests through make test');
  return new URL(path, base).toString();
}
