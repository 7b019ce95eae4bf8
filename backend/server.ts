/*
 * Assembles the backend's HTTP server from its config: one Fastify instance with logging, a shared
 * error handler and the groups of routes. The routes work on one set of services, either handed in
 * by the caller or made here. The web app's own settings are derived from the same config, so the
 * browser and the backend use the same hosts. Nothing listens yet when buildServer returns; the
 * caller does that, and closing the server also closes services made here.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { DEFAULT_LOCAL_CONFIG, type RuntimeConfig } from '../services/runtimeConfig';
import { localResources, registerAssets } from './assets';
import { type CallableRegistry, registerCallables } from './callable';
import type { BackendConfig } from './config';
import { registerCors } from './cors';
import { pageResourcesFor } from './documentPages';
import { backendFunctions } from './functions';
import type { CallerVerifier } from './identity';
import { loggerOptions } from './logRedaction';
import { registerPublicSite } from './publicSite';
import { type BackendServices, createServices } from './services';
import { registerStorageApi } from './storage/storageApi';
import { registerWebApp } from './webApp';
import { registerWebAppPages } from './webAppPages';

export type ServerDeps = {
  /** Made by the caller when it also runs the workers; else made here and closed with the server. */
  services?: BackendServices;
  /**
   * Replaces the whole set of backend functions; it is not merged with it.
   */
  functions?: CallableRegistry;
  verifier?: CallerVerifier;
};

/** What the web build needs to find this stack: the same hosts the backend itself uses. */
export function runtimeConfigFor(config: BackendConfig): RuntimeConfig {
  const port = (hostPort: string) => Number(hostPort.split(':').pop());
  const local = localResources(config.publicOrigin);
  // The defaults come first so that the fields below override them. Without a configured
  // remoteConfig the default's value, if it has one, stays.
  return {
    ...DEFAULT_LOCAL_CONFIG,
    projectId: config.projectId,
    storageBucket: config.storageBucket,
    emulatorHost: config.host,
    authEmulatorPort: port(config.authEmulatorHost),
    firestoreEmulatorPort: port(config.firestoreEmulatorHost),
    backendPort: config.port,
    // The previews the app builds (website, document) load what this backend serves, not the CDNs.
    siteAssetBase: local.siteAssetBase,
    pageResources: pageResourcesFor(local),
    ...(config.remoteConfig ? { remoteConfig: config.remoteConfig } : {}),
  };
}

export async function buildServer(config: BackendConfig, deps: ServerDeps = {}): Promise<FastifyInstance> {
  const server = Fastify({
    logger: loggerOptions(process.env.QB_LOG_LEVEL ?? 'info'),
    bodyLimit: 32 * 1024 * 1024,
  });
  // Whatever fails inside is logged and stays inside: the answer names no internals.
  server.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    // Only client errors keep their status and message: a 413 stays a 413. A 503, or an error
    // without a status, becomes a logged 500 with a fixed text.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error(error, 'request failed');
    return reply
      .code(status)
      .type('text/plain; charset=utf-8')
      .send(status === 500 ? 'Something went wrong on our side; please try again later.' : error.message);
  });
  const services = deps.services ?? createServices(config, { verifier: deps.verifier });
  // Services handed in stay open, because their owner may still run workers on them.
  if (!deps.services) server.addHook('onClose', () => services.close());
  // The same verifier serves callables and storage. One given directly wins over that of the
  // services, which matters when both are passed in.
  const verifier = deps.verifier ?? services.verifier;

  registerCors(server);
  server.get('/health', async () => ({ ok: true, project: config.projectId }));
  registerCallables(server, {
    projectId: config.projectId,
    functions: deps.functions ?? backendFunctions(services, server.log),
    verifier,
  });
  registerStorageApi(server, {
    bucket: config.storageBucket,
    store: services.files,
    verifier,
    limits: {
      maxOpen: config.uploadMaxOpen,
      maxOpenBytes: config.uploadMaxOpenBytes,
      idleMs: config.uploadIdleMs,
    },
  });
  await registerAssets(server);
  registerPublicSite(server, {
    db: services.db,
    shared: services.shared,
    pages: services.pages,
    // The owner is handed on to the renderer with each page.
    renderPdf: (html, owner) => services.pdf.render(html, { owner }),
    mailer: services.mailer,
    origin: () => config.publicOrigin,
  });
  registerWebAppPages(server, { db: services.db, tokens: services.tokens, accounts: services.accounts });
  // The runtime settings are computed once here, so later changes to config do not reach the web
  // app.
  await registerWebApp(server, { webDir: config.webDir, runtime: runtimeConfigFor(config) });
  return server;
}
