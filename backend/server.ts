import Fastify, { type FastifyInstance } from 'fastify';

import { DEFAULT_LOCAL_CONFIG, type RuntimeConfig } from '../services/runtimeConfig';
import { registerAssets } from './assets';
import { type CallableRegistry, registerCallables } from './callable';
import type { BackendConfig } from './config';
import { registerCors } from './cors';
import { backendFunctions } from './functions';
import type { CallerVerifier } from './identity';
import { registerPublicSite } from './publicSite';
import { type BackendServices, createServices } from './services';
import { registerStorageApi } from './storage/storageApi';
import { registerWebApp } from './webApp';
import { registerWebAppPages } from './webAppPages';

export type ServerDeps = {
  /** Made by the caller when it also runs the workers; else made here and closed with the server. */
  services?: BackendServices;
  functions?: CallableRegistry;
  verifier?: CallerVerifier;
};

/** What the web build needs to find this stack: the same hosts the backend itself uses. */
export function runtimeConfigFor(config: BackendConfig): RuntimeConfig {
  const port = (hostPort: string) => Number(hostPort.split(':').pop());
  return {
    ...DEFAULT_LOCAL_CONFIG,
    projectId: config.projectId,
    storageBucket: config.storageBucket,
    emulatorHost: config.host,
    authEmulatorPort: port(config.authEmulatorHost),
    firestoreEmulatorPort: port(config.firestoreEmulatorHost),
    backendPort: config.port,
  };
}

/** Sign-in and download tokens travel in query strings; the log gets the address without them. */
export function redactTokens(url: string): string {
  return url.replace(/([?&](?:token|upload_id)=)[^&#]*/gi, '$1[redacted]');
}

export async function buildServer(config: BackendConfig, deps: ServerDeps = {}): Promise<FastifyInstance> {
  const server = Fastify({
    logger: {
      level: process.env.QB_LOG_LEVEL ?? 'info',
      serializers: {
        req: (request: { method: string; url: string; ip?: string }) => ({
          method: request.method,
          url: redactTokens(request.url),
          remoteAddress: request.ip,
        }),
      },
    },
    bodyLimit: 32 * 1024 * 1024,
  });
  const services = deps.services ?? createServices(config, { verifier: deps.verifier });
  if (!deps.services) server.addHook('onClose', () => services.close());
  const verifier = deps.verifier ?? services.verifier;

  registerCors(server);
  server.get('/health', async () => ({ ok: true, project: config.projectId }));
  registerCallables(server, {
    projectId: config.projectId,
    functions: deps.functions ?? backendFunctions(services),
    verifier,
  });
  registerStorageApi(server, { bucket: config.storageBucket, store: services.files, verifier });
  await registerAssets(server);
  registerPublicSite(server, {
    db: services.db,
    shared: services.shared,
    pages: services.pages,
    renderPdf: (html) => services.pdf.render(html),
    mailer: services.mailer,
    origin: () => config.publicOrigin,
  });
  registerWebAppPages(server, { db: services.db, tokens: services.tokens, accounts: services.accounts });
  await registerWebApp(server, { webDir: config.webDir, runtime: runtimeConfigFor(config) });
  return server;
}
