// Printable pages to PDF in one Chromium that stays up, with a few pages reused between renders:
// starting a browser costs far more than a page. The pages may load only from the backend itself.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';

export type PdfRenderer = {
  render(html: string): Promise<Buffer>;
  close(): Promise<void>;
};

type Options = {
  /** Pages kept open; renders beyond that wait for a free page. */
  pages: number;
  /** Origins the page may fetch from, e.g. the backend's own address. */
  allowedOrigins: () => string[];
  launch?: () => Promise<Browser>;
  timeoutMs?: number;
};

export function pdfRenderer(options: Options): PdfRenderer {
  const launch = options.launch ?? launchChromium;
  const timeout = options.timeoutMs ?? 30_000;
  let context: Promise<BrowserContext> | null = null;
  let closed = false;
  const idle: Page[] = [];
  const waiting: { resolve: (page: Page) => void; reject: (error: unknown) => void }[] = [];
  let open = 0;

  const getContext = () => {
    context ??= launch().then(async (browser) => {
      browser.on('disconnected', () => {
        // A crashed browser is replaced at the next render.
        context = null;
        idle.length = 0;
        open = 0;
      });
      // Scripts stay off: a PDF needs the markup and its style sheets, nothing that runs.
      return browser.newContext({ javaScriptEnabled: false });
    });
    return context;
  };

  const newPage = async () => {
    const page = await (await getContext()).newPage();
    await page.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.protocol === 'data:' || options.allowedOrigins().includes(url.origin)) return route.continue();
      return route.abort('blockedbyclient');
    });
    return page;
  };

  const acquire = async (): Promise<Page> => {
    const page = idle.pop();
    if (page && !page.isClosed()) return page;
    if (open < options.pages) {
      open += 1;
      try {
        return await newPage();
      } catch (error) {
        open -= 1;
        throw error;
      }
    }
    return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
  };

  const release = (page: Page) => {
    const next = waiting.shift();
    if (next) next.resolve(page);
    else idle.push(page);
  };

  const discard = (page: Page) => {
    open -= 1;
    page.close().catch(() => undefined);
    // Whoever waits gets a fresh page in its place.
    const next = waiting.shift();
    if (next) acquire().then(next.resolve, next.reject);
  };

  return {
    async render(html) {
      if (closed) throw new Error('the PDF renderer is closed');
      const page = await acquire();
      try {
        await page.setContent(html, { waitUntil: 'load', timeout });
        // Page scripts are off, but this runs from outside the page: wait for the web fonts.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const pdf = await page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
        release(page);
        return pdf;
      } catch (error) {
        discard(page);
        throw error;
      }
    },
    async close() {
      closed = true;
      const current = context;
      context = null;
      if (current) await (await current.catch(() => null))?.browser()?.close();
    },
  };
}
