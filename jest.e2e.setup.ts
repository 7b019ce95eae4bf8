// Global set-up of the browser tests: the stack must answer, and one Chromium serves every test
// file (each opens its own contexts in it), so the files of a run share one browser, not one each.
import type { BrowserServer } from 'playwright-core';

import { launchChromiumServer } from './backend/chromium';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const checkStack: () => Promise<void> = require('./jest.cloud.setup.js');

declare global {
  var __QB_BROWSER_SERVER__: BrowserServer | undefined;
}

export default async function setUpBrowserTests(): Promise<void> {
  await checkStack();
  const server = await launchChromiumServer();
  globalThis.__QB_BROWSER_SERVER__ = server;
  // The workers start after this, with this environment.
  process.env.QB_BROWSER_WS_ENDPOINT = server.wsEndpoint();
}
