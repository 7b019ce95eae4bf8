// Hosts the web build of the app at `/`, told at serve time where its emulators and backend are,
// so one build runs on whatever ports the stack chose.
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { toScriptData } from '../document-package/markup';
import type { RuntimeConfig } from '../services/runtimeConfig';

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
  server.get('/', (_request, reply) => sendIndex(reply));
  server.get('/index.html', (_request, reply) => sendIndex(reply));
  server.get('/_expo/*', (request, reply) => reply.sendFile(request.url.split('?')[0].slice(1)));
  // The app's bundled pictures and fonts; the backend's own resources under /assets/ are more
  // specific routes and come first.
  server.get('/assets/*', (request, reply) => reply.sendFile(request.url.split('?')[0].slice(1)));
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
