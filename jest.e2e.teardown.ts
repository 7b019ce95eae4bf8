/**
 * Closes the browser server that set-up kept on globalThis, if any.
 */
export default async function tearDownBrowserTests(): Promise<void> {
  await globalThis.__QB_BROWSER_SERVER__?.close();
}
