// Printable pages to PDF in one Chromium that stays up, with a few pages reused between renders:
// starting a browser costs far more than a page. The pages may load only page resources from the
// backend itself, never its document addresses: a picture that points at a document's own
// download would otherwise render a PDF inside a PDF, each waiting for a page the other holds.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';

export type RenderOptions = {
  /**
   * Whose document this is. Renders of one owner never hold every page, and waiting renders take
   * turns by owner, so one user's many renders cannot starve another's. Renders without an owner
   * (tools, benches) take pages as they come.
   */
  owner?: string;
};

export type PdfRenderer = {
  render(html: string, options?: RenderOptions): Promise<Buffer>;
  /**
   * Prints `html` once and keeps its page: the browser, a page, its printing and the resources
   * the page loaded are then ready for the first PDF a user waits for. Never fails.
   */
  warm(html: string): Promise<void>;
  close(): Promise<void>;
};

/** A render refused or cut short; its message is safe to show. */
export class PdfRenderError extends Error {
  constructor(
    readonly reason: 'timeout' | 'busy' | 'closed',
    message: string,
  ) {
    super(message);
  }
}

/** The paths a printable page loads: style sheets, fonts, brand pictures and stored files. */
export const PAGE_RESOURCE_PATHS = ['/resources/', '/site/', '/cdn/', '/v0/b/'];

type Options = {
  /** Pages kept open; renders beyond that wait for a free page. */
  pages: number;
  /** Origins the page may fetch from, e.g. the backend's own address. */
  allowedOrigins: () => string[];
  /** Path prefixes the page may fetch under those origins; every path when not given. */
  allowedPaths?: readonly string[];
  launch?: () => Promise<Browser>;
  /** How long one render may hold its page, loading and printing. */
  timeoutMs?: number;
  /** Renders one owner may have waiting; more are refused as busy. */
  maxWaitingPerOwner?: number;
};

type Waiter = { owner: string | undefined; resolve: (page: Page) => void; reject: (error: unknown) => void };

export function pdfRenderer(options: Options): PdfRenderer {
  const launch = options.launch ?? launchChromium;
  const timeout = options.timeoutMs ?? 30_000;
  const maxWaiting = options.maxWaitingPerOwner ?? 50;
  // With a single page there is nothing to keep back.
  const perOwner = Math.max(1, options.pages - 1);
  let context: Promise<BrowserContext> | null = null;
  let closed = false;
  const idle: Page[] = [];
  const live = new Set<Page>();
  const waiting: Waiter[] = [];
  const held = new Map<string, number>();
  // When each owner last got a page: the next free page goes to whoever waited longest since.
  const servedAt = new Map<string, number>();
  let served = 0;

  const allowed = (address: string) => {
    const url = new URL(address);
    if (url.protocol === 'data:') return true;
    if (!options.allowedOrigins().includes(url.origin)) return false;
    return !options.allowedPaths || options.allowedPaths.some((prefix) => url.pathname.startsWith(prefix));
  };

  const getContext = () => {
    context ??= launch().then(async (browser) => {
      browser.on('disconnected', () => {
        // A crashed browser is replaced at the next render.
        context = null;
        idle.length = 0;
        live.clear();
      });
      // Scripts stay off: a PDF needs the markup and its style sheets, nothing that runs.
      return browser.newContext({ javaScriptEnabled: false });
    });
    return context;
  };

  const newPage = async () => {
    const page = await (await getContext()).newPage();
    live.add(page);
    await page.route('**/*', (route) =>
      allowed(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    return page;
  };

  const heldBy = (owner: string | undefined) => (owner === undefined ? 0 : (held.get(owner) ?? 0));
  const mayTake = (owner: string | undefined) => owner === undefined || heldBy(owner) < perOwner;

  const take = (owner: string | undefined) => {
    if (owner !== undefined) held.set(owner, heldBy(owner) + 1);
    served += 1;
    servedAt.set(owner ?? '', served);
    if (servedAt.size > 1000) {
      for (const key of servedAt.keys()) if (!held.has(key)) servedAt.delete(key);
    }
  };

  const giveBack = (owner: string | undefined) => {
    if (owner === undefined) return;
    const n = heldBy(owner) - 1;
    if (n > 0) held.set(owner, n);
    else held.delete(owner);
  };

  // Pages being opened count against the limit before they exist.
  let opening = 0;
  const hasRoom = () => idle.length > 0 || live.size + opening < options.pages;

  const openPage = async (): Promise<Page> => {
    const page = idle.pop();
    if (page && !page.isClosed()) return page;
    if (page) live.delete(page);
    opening += 1;
    try {
      return await newPage();
    } finally {
      opening -= 1;
    }
  };

  /** The first waiter of the owner served longest ago (or never) that may take one more page. */
  const nextWaiter = (): number => {
    let best = -1;
    let bestServed = Infinity;
    for (let i = 0; i < waiting.length; i++) {
      const { owner } = waiting[i];
      if (!mayTake(owner)) continue;
      const last = servedAt.get(owner ?? '') ?? -1;
      if (last < bestServed) {
        best = i;
        bestServed = last;
      }
    }
    return best;
  };

  /** Hands free capacity to waiters, fairly, for as long as there is some. */
  const pump = () => {
    while (waiting.length && hasRoom()) {
      const index = nextWaiter();
      if (index === -1) return;
      const [waiter] = waiting.splice(index, 1);
      take(waiter.owner);
      openPage().then(waiter.resolve, (error) => {
        giveBack(waiter.owner);
        waiter.reject(error);
        pump();
      });
    }
  };

  const acquire = (owner: string | undefined): Promise<Page> => {
    if (owner !== undefined && waiting.filter((w) => w.owner === owner).length >= maxWaiting) {
      return Promise.reject(
        new PdfRenderError('busy', 'Too many PDFs are being made for this account; try again soon'),
      );
    }
    return new Promise((resolve, reject) => {
      waiting.push({ owner, resolve, reject });
      pump();
    });
  };

  const release = (page: Page, owner: string | undefined) => {
    giveBack(owner);
    idle.push(page);
    pump();
  };

  const discard = (page: Page, owner: string | undefined) => {
    giveBack(owner);
    live.delete(page);
    page.close().catch(() => undefined);
    pump();
  };

  const print = async (page: Page, html: string) => {
    await page.setContent(html, { waitUntil: 'load', timeout });
    // Page scripts are off, but this runs from outside the page: wait for the web fonts.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return page.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
  };

  const renderer: PdfRenderer = {
    async render(html, { owner } = {}) {
      if (closed) throw new PdfRenderError('closed', 'the PDF renderer is closed');
      const page = await acquire(owner);
      let timer: NodeJS.Timeout | undefined;
      const limit = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(
          () => reject(new PdfRenderError('timeout', `The PDF took longer than ${timeout / 1000} s to make`)),
          timeout,
        );
      });
      try {
        const pdf = await Promise.race([print(page, html), limit]);
        release(page, owner);
        return pdf;
      } catch (error) {
        // A page cut short may still be loading: it is closed, never reused.
        discard(page, owner);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
    async warm(html) {
      await renderer.render(html).then(
        () => undefined,
        () => undefined,
      );
    },
    async close() {
      closed = true;
      for (const waiter of waiting.splice(0)) waiter.reject(new PdfRenderError('closed', 'the PDF renderer is closed'));
      const current = context;
      context = null;
      if (current) await (await current.catch(() => null))?.browser()?.close();
    },
  };
  return renderer;
}
