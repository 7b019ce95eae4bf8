/*
 * These tests drive the real PDF renderer with a real Chromium against small Fastify servers on
 * the loopback address. Each server notes the requests that reach it, so what a page was allowed
 * to load is judged from the server's side and not from the PDF. Two kinds of server are used:
 * some answer at once, while others hold back a style sheet so that a render keeps its page for as
 * long as a test needs. On the held ones, the tests check how pages are shared between owners, the
 * order of waiting renders and the time limit.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { launchChromium } from './chromium';
import { PAGE_RESOURCE_PATHS, pdfRenderer } from './pdfRenderer';

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function server(): Promise<{ app: FastifyInstance; origin: string; hits: string[] }> {
  const hits: string[] = [];
  const app = Fastify();
  // The hook runs before the route is looked up, so a request for an address without a route, such
  // as `/from-script`, is noted too.
  app.addHook('onRequest', async (request) => {
    hits.push(request.url);
  });
  app.get('/picture.png', (_r, reply) => reply.type('image/png').send(PNG));
  app.get('/style.css', (_r, reply) => reply.type('text/css').send('body { color: #123456; }'));
  // Port 0 lets the system pick a free port, so two of these servers share a host but differ in
  // origin, which is what the renderer compares.
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, origin, hits };
}

let ours: Awaited<ReturnType<typeof server>>;
let elsewhere: Awaited<ReturnType<typeof server>>;

beforeAll(async () => {
  [ours, elsewhere] = await Promise.all([server(), server()]);
});

afterAll(async () => {
  // The `?.` keeps the clean-up from throwing over a server that never started, which would hide
  // the real error.
  await Promise.all([ours?.app.close(), elsewhere?.app.close()]);
});

const page = (o: string, e: string) => `<!DOCTYPE html><html><head>
<link rel="stylesheet" href="${o}/style.css"><link rel="stylesheet" href="${e}/style.css">
</head><body><h1>INV-9</h1><img src="${o}/picture.png"><img src="${e}/picture.png">
<script>fetch('${e}/from-script');</script></body></html>`;

// Five renders on two pages make three of them wait. They start together, before any browser
// exists, so one launch also shows that they share the pending start.
it('loads what the page needs from the backend only, runs no page script, and reuses one browser', async () => {
  let launches = 0;
  const renderer = pdfRenderer({
    pages: 2,
    allowedOrigins: () => [ours.origin],
    launch: () => {
      launches += 1;
      return launchChromium();
    },
  });
  try {
    const pdfs = await Promise.all(
      Array.from({ length: 5 }, () => renderer.render(page(ours.origin, elsewhere.origin))),
    );
    for (const pdf of pdfs) expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    expect(launches).toBe(1);
    expect(ours.hits).toEqual(expect.arrayContaining(['/style.css', '/picture.png']));
    expect(elsewhere.hits).toEqual([]);
  } finally {
    await renderer.close();
  }
});

it('warms up on a page it keeps, so the first PDF opens no browser and no page of its own', async () => {
  let launches = 0;
  let pagesOpened = 0;
  const renderer = pdfRenderer({
    pages: 2,
    allowedOrigins: () => [ours.origin],
    launch: async () => {
      launches += 1;
      const browser = await launchChromium();
      // The bound original is kept because the property is replaced next; calling
      // `browser.newContext` inside the replacement would call itself without end.
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        const newPage = context.newPage.bind(context);
        context.newPage = () => ((pagesOpened += 1), newPage());
        return context;
      };
      return browser;
    },
  });
  try {
    await renderer.warm(page(ours.origin, elsewhere.origin));
    expect([launches, pagesOpened]).toEqual([1, 1]);
    expect((await renderer.render('<p>INV-10</p>')).subarray(0, 5).toString()).toBe('%PDF-');
    // The counts stay at one each because the warm-up gave its page back and this render took it
    // from the idle ones.
    expect([launches, pagesOpened]).toEqual([1, 1]);
  } finally {
    await renderer.close();
  }
  // A warm-up refused (here by a closed renderer) is no failure of the backend's start.
  await expect(renderer.warm('<p>after</p>')).resolves.toBeUndefined();
});

describe("the backend's own addresses", () => {
  const ADDRESSES: [string, boolean][] = [
    ['/resources/foundation-sites@6/dist/css/foundation.min.css', true],
    ['/resources/fonts/fira-sans.css', true],
    ['/site/css/styles.css', true],
    ['/cdn/h_320/picture', true],
    ['/v0/b/bucket/o/attachments%2Fu%2Fk?alt=media&token=t', true],
    ['/download/AAAAAAAAAAAAAAAAAAAAAA', false],
    ['/share/AAAAAAAAAAAAAAAAAAAAAA', false],
    ['/share/AAAAAAAAAAAAAAAAAAAAAA?print=1', false],
    ['/pay/attempt/AAAAAAAAAAAAAAAAAAAAAA', false],
    ['/p/some-user', false],
    ['/export.html?token=t', false],
    ['/payments?token=t', false],
    ['/demo-quorbel/europe-west1/document-share', false],
    ['/', false],
  ];
  let hits: string[];

  // One render loads the whole table, and each case below then looks up its own address in `hits`.
  beforeAll(async () => {
    const app = Fastify();
    hits = [];
    app.addHook('onRequest', async (request) => {
      hits.push(request.url);
    });
    // Every path gets an answer here, so an address missing from `hits` was stopped by the
    // renderer and not by a missing route.
    app.get('/*', (request, reply) =>
      request.url.includes('.css') ? reply.type('text/css').send('p {}') : reply.type('image/png').send(PNG),
    );
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    const renderer = pdfRenderer({ pages: 1, allowedOrigins: () => [origin], allowedPaths: PAGE_RESOURCE_PATHS });
    const html = ADDRESSES.map(([p]) =>
      p.includes('.css') ? `<link rel="stylesheet" href="${origin}${p}">` : `<img src="${origin}${p}">`,
    ).join('');
    try {
      expect((await renderer.render(`${html}<p>x</p>`)).subarray(0, 5).toString()).toBe('%PDF-');
    } finally {
      await renderer.close();
      await app.close();
    }
  });

  it.each(ADDRESSES)('a page load of %s reaches the backend: %s', (address, reached) => {
    expect(hits.includes(address)).toBe(reached);
  });
});

/** A server whose style sheets answer only once the test lets them; notes who asked. */
async function heldServer() {
  // Without forced closing, `close` could wait for a style sheet request that is still held, as in
  // the time limit test, which never calls `release`.
  const app = Fastify({ forceCloseConnections: true });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const waiting: string[] = [];
  app.get<{ Params: { who: string } }>('/held/:who', async (request, reply) => {
    waiting.push(request.params.who);
    // Once released, the promise stays resolved, so later requests pass straight through.
    await held;
    return reply.type('text/css').send('p {}');
  });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    origin,
    waiting,
    page: (who: string) => `<link rel="stylesheet" href="${origin}/held/${who}"><p>${who}</p>`,
    release: () => release(),
    close: () => app.close(),
  };
}

/**
 * It has no limit of its own: a check that never comes true runs on until the test itself times
 * out.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setTimeout(r, 20));
};

describe('renders of one owner', () => {
  // The second number is the owner's share, one page fewer than there are but at least one: 2
  // pages give 1, 3 give 2.
  it.each([
    [2, 1],
    [3, 2],
  ])('never take every page: of %i pages one owner holds %i, another still gets one', async (pages, most) => {
    const server = await heldServer();
    const renderer = pdfRenderer({ pages, allowedOrigins: () => [server.origin] });
    try {
      const many = Array.from({ length: 5 }, (_, i) => renderer.render(server.page(`a${i}`), { owner: 'a' }));
      await until(() => server.waiting.length === most);
      // This page has no held style sheet, so it can finish while the first owner's renders are
      // still stuck.
      const other = await renderer.render('<p>b</p>', { owner: 'b' });
      expect(other.subarray(0, 5).toString()).toBe('%PDF-');
      // Meanwhile the first owner's renders still held only their share of the pages.
      expect(server.waiting).toHaveLength(most);
      server.release();
      await Promise.all(many);
    } finally {
      await renderer.close();
      await server.close();
    }
  });

  it('take turns with other owners for a free page, and too many waiting are refused', async () => {
    const server = await heldServer();
    const renderer = pdfRenderer({ pages: 1, allowedOrigins: () => [server.origin], maxWaitingPerOwner: 3 });
    const done: string[] = [];
    const render = (who: string, owner: string) =>
      renderer.render(server.page(who), { owner }).then(() => done.push(who));
    try {
      const first = render('a1', 'a');
      await until(() => server.waiting.length === 1);
      const rest = [render('a2', 'a'), render('a3', 'a'), render('a4', 'a'), render('b1', 'b'), render('c1', 'c')];
      // `a1` holds the page and does not count as waiting; `a2`, `a3` and `a4` fill the limit of
      // 3, so `a5` is turned away at once.
      await expect(renderer.render(server.page('a5'), { owner: 'a' })).rejects.toMatchObject({ reason: 'busy' });
      server.release();
      await Promise.all([first, ...rest]);
      // Owner `a` was served first, as number 1, while `b` and `c` were never served and go ahead
      // of it, `b1` first because it queued earlier. Only then do the rest of `a` follow, in their
      // own order.
      expect(done).toEqual(['a1', 'b1', 'c1', 'a2', 'a3', 'a4']);
    } finally {
      await renderer.close();
      await server.close();
    }
  });
});

it('cuts a render short at its time limit, and renders again afterwards', async () => {
  const server = await heldServer();
  const renderer = pdfRenderer({ pages: 1, allowedOrigins: () => [server.origin], timeoutMs: 1000 });
  try {
    const started = Date.now();
    await expect(renderer.render(server.page('stuck'), { owner: 'a' })).rejects.toMatchObject({
      reason: 'timeout',
      message: 'The PDF took longer than 1 s to make',
    });
    // The limit starts counting once the render has its page, so starting the browser comes on top
    // of the 1000 ms; the bound leaves room for that.
    expect(Date.now() - started).toBeLessThan(5000);
    // With a single page allowed, this works only if the stuck page was given up and its place
    // freed.
    expect((await renderer.render('<p>after</p>', { owner: 'a' })).subarray(0, 5).toString()).toBe('%PDF-');
  } finally {
    await renderer.close();
    await server.close();
  }
});
