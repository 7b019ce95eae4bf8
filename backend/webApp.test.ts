/*
 * Builds a small imitation of the web build in a temporary folder, serves it with `registerWebApp`
 * on a real port and checks the answers over HTTP. The checks cover compression, cache headers and
 * the configuration put into the page. One more route, added outside the web app's own scope,
 * shows that compression does not spread to the rest of the server. The tests share one server and
 * only read from it, so their order does not matter.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

import { DEFAULT_LOCAL_CONFIG } from '../services/runtimeConfig';
import { registerWebApp } from './webApp';

const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qb-webapp-'));
/**
 * The repeated text makes a script of 10,016 characters, long enough and regular enough for
 * compression to show clearly.
 */
const SCRIPT = `console.log(${JSON.stringify('a bundle of the app '.repeat(500))});`;
/**
 * The names matter more than the contents: the script has its hash after a dash, the picture after
 * a dot, and the licence text has none, so both caching rules are met.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><html><head><title>Quorbel</title></head><body><div id="root"></div></body></html>',
  '_expo/static/js/web/index-84a09ba0d1054b6d732ec444a557ef46.js': SCRIPT,
  'assets/src/images/icons/edit.97bafbc356ec381c01c19256fe2a7f35.png': 'not really a picture',
  'assets/licences/fonts.txt': 'Open Font License',
};
let server: FastifyInstance;
let origin: string;

beforeAll(async () => {
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(webDir, name)), { recursive: true });
    fs.writeFileSync(path.join(webDir, name), content);
  }
  server = Fastify();
  await registerWebApp(server, { webDir, runtime: DEFAULT_LOCAL_CONFIG });
  // Registered on the outer server, not in the compressed scope. At 5000 repeated characters it
  // would be well worth compressing, so a plain answer cannot be put down to its size.
  server.get('/files/report.txt', (_request, reply) => reply.type('text/plain').send('x'.repeat(5000)));
  origin = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

type Answer = { statusCode: number; headers: http.IncomingHttpHeaders; rawPayload: Buffer; body: string };

/** The answer's bytes as they travelled (node:http leaves them compressed, fetch would not). */
function get(url: string, acceptEncoding?: string): Promise<Answer> {
  // `body` is the raw bytes read as UTF-8, so it is readable only when the answer was not
  // compressed; otherwise decode `rawPayload`.
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    http
      .get(`${origin}${url}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const rawPayload = Buffer.concat(chunks);
          resolve({ statusCode: res.statusCode!, headers: res.headers, rawPayload, body: rawPayload.toString() });
        });
      })
      .on('error', reject);
  });
}

const SCRIPT_URL = '/_expo/static/js/web/index-84a09ba0d1054b6d732ec444a557ef46.js';

describe('the web build', () => {
  it.each([
    ['br, gzip', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('goes to a browser accepting %p with the encoding %p', async (accepted, encoding, decode) => {
    const res = await get(SCRIPT_URL, accepted);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT);
    // A quarter of the script is 2504 bytes, so a header that names an encoding without real
    // compression fails here.
    if (encoding) expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
  });

  it('lets browsers keep files named after their content for a year, and asks again for the rest', async () => {
    for (const url of [SCRIPT_URL, '/assets/src/images/icons/edit.97bafbc356ec381c01c19256fe2a7f35.png']) {
      expect((await get(url)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    for (const url of ['/', '/index.html', '/assets/licences/fonts.txt']) {
      expect((await get(url)).headers['cache-control']).toBe('no-cache');
    }
  });

  it('serves the page with its configuration and never lets it be kept', async () => {
    const res = await get('/', 'gzip');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    // The request allows gzip but does not insist on it: a page this short may go out
    // uncompressed, and both forms are accepted.
    const html = res.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(res.rawPayload).toString() : res.body;
    expect(html).toContain('globalThis.__QUORBEL_CONFIG__=');
  });

  it("leaves the backend's other answers as they are", async () => {
    const res = await get('/files/report.txt', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toHaveLength(5000);
  });
});
