import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { type Browser, type BrowserServer, chromium } from 'playwright-core';

/** Chromium from a setting or PATH: users' browsers are not always where Debian puts them. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && fs.existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

// The machine's network is closed: no background calls home.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * The same browser as a server that clients of other processes connect to (`chromium.connect` to
 * its `wsEndpoint()`); each client sees only the contexts it made. Files it downloads are read
 * through the download's stream: a remote client has no path to them.
 */
export function launchChromiumServer(): Promise<BrowserServer> {
  return chromium.launchServer({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}
