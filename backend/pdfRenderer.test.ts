import Fastify, { type FastifyInstance } from 'fastify';

import { launchChromium } from './chromium';
import { pdfRenderer } from './pdfRenderer';

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function server(): Promise<{ app: FastifyInstance; origin: string; hits: string[] }> {
  const hits: string[] = [];
  const app = Fastify();
  app.addHook('onRequest', async (request) => {
    hits.push(request.url);
  });
  app.get('/picture.png', (_r, reply) => reply.type('image/png').send(PNG));
  app.get('/style.css', (_r, reply) => reply.type('text/css').send('body { color: #123456; }'));
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, origin, hits };
}

let ours: Awaited<ReturnType<typeof server>>;
let elsewhere: Awaited<ReturnType<typeof server>>;

beforeAll(async () => {
  [ours, elsewhere] = await Promise.all([server(), server()]);
});

afterAll(async () => {
  await Promise.all([ours?.app.close(), elsewhere?.app.close()]);
});

const page = (o: string, e: string) => `<!DOCTYPE html><html><head>
<link rel="stylesheet" href="${o}/style.css"><link rel="stylesheet" href="${e}/style.css">
</head><body><h1>INV-9</h1><img src="${o}/picture.png"><img src="${e}/picture.png">
<script>fetch('${e}/from-script');</script></body></html>`;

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

it('fails a render that cannot load, and renders again afterwards', async () => {
  // A page that never finishes loading: its style sheet never answers.
  const stuck = Fastify({ forceCloseConnections: true });
  stuck.get('/slow.css', () => new Promise(() => undefined));
  const slow = await stuck.listen({ host: '127.0.0.1', port: 0 });
  const renderer = pdfRenderer({ pages: 1, allowedOrigins: () => [slow], timeoutMs: 1000 });
  try {
    await expect(renderer.render(`<link rel="stylesheet" href="${slow}/slow.css"><p>x</p>`)).rejects.toThrow();
    expect((await renderer.render('<p>after</p>')).subarray(0, 5).toString()).toBe('%PDF-');
  } finally {
    await renderer.close();
    await stuck.close();
  }
});
