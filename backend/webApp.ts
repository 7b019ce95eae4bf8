// Hosts the web build of the app at `/`, told at serve time where its emulators and backend are,
// so one build runs on whatever ports the stack chose.
import fs from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { toScriptData } from '../document-package/markup';
import type { RuntimeConfig } from '../services/runtimeConfig';

// The bundler names scripts, pictures and fonts after their content (index-<md5>.js,
// logo.<md5>.png): such a file never changes, so browsers may keep it for a year.
const CONTENT_HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const A_YEAR = 365 * 24 * 3600 * 1000;

function sendBuilt(request: FastifyRequest, reply: FastifyReply) {
  const file = request.url.split('?')[0].slice(1);
  if (CONTENT_HASHED.test(file)) return reply.sendFile(file, { maxAge: A_YEAR, immutable: true });
  // Any other file may change with the next build: the browser asks each time.
  reply.header('cache-control', 'no-cache');
  return reply.sendFile(file, { cacheControl: false });
}

export async function registerWebApp(server: FastifyInstance, options: { webDir: string; runtime: RuntimeConfig }) {
  const indexPath = path.join(options.webDir, 'index.html');
  // The same script-data encoding as the shared document page.
  const configScript = `<script>globalThis.__QUORBEL_CONFIG__=${toScriptData(options.runtime)};</script>`;

  const sendIndex = (reply: FastifyReply) => {
    if (!fs.existsSync(indexPath)) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('The web app is not built yet: run `make start` (or `npm run build:web`).');
    }
    // Read on each request: a rebuild while the backend runs is picked up.
    const html = fs.readFileSync(indexPath, 'utf8').replace('<head>', `<head>${configScript}`);
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
  };

  await server.register(fastifyStatic, { root: options.webDir, serve: false });
  // The build's own routes, compressed; the plugin's hooks stay inside this scope, so the backend's
  // other answers (files, PDFs, byte ranges) go out as they are.
  await server.register(async (app) => {
    await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
    app.get('/', (_request, reply) => sendIndex(reply));
    app.get('/index.html', (_request, reply) => sendIndex(reply));
    app.get('/_expo/*', sendBuilt);
    // The app's bundled pictures and fonts; the backend's own resources under /assets/ are more
    // specific routes and come first.
    app.get('/assets/*', sendBuilt);
  });
  server.get('/favicon.ico', (_request, reply) => reply.code(204).send());

  // Paths of the app itself (web links) get the app; unknown files stay 404.
  server.setNotFoundHandler((request, reply) => {
    const accept = request.headers.accept ?? '';
    if (request.method === 'GET' && accept.includes('text/html') && !path.extname(request.url.split('?')[0])) {
      return sendIndex(reply);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
