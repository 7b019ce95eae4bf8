import Fastify, { type FastifyInstance } from 'fastify';

import { DEFAULT_LOCAL_CONFIG, type RuntimeConfig } from '../services/runtimeConfig';
import { adminApp, adminAuth } from './admin';
import { registerCallables, type CallableRegistry } from './callable';
import type { BackendConfig } from './config';
import { registerCors } from './cors';
import { idTokenVerifier, type CallerVerifier } from './identity';
import { registerWebApp } from './webApp';

export type ServerDeps = {
  functions?: CallableRegistry;
  verifier?: CallerVerifier;
};

/** What the web build needs to find this stack: the same hosts the backend itself uses. */
export function runtimeConfigFor(config: BackendConfig): RuntimeConfig {
  const port = (hostPort: string) => Number(hostPort.split(':').pop());
  return {
    ...DEFAULT_LOCAL_CONFIG,
    projectId: config.projectId,
    emulatorHost: config.host,
    authEmulatorPort: port(config.authEmulatorHost),
    firestoreEmulatorPort: port(config.firestoreEmulatorHost),
    backendPort: config.port,
  };
}

export async function buildServer(config: BackendConfig, deps: ServerDeps = {}): Promise<FastifyInstance> {
  const server = Fastify({ logger: { level: process.env.QB_LOG_LEVEL ?? 'info' }, bodyLimit: 32 * 1024 * 1024 });
  const app = adminApp(config);
  const verifier = deps.verifier ?? idTokenVerifier(adminAuth(app));

  registerCors(server);
  server.get('/health', async () => ({ ok: true, project: config.projectId }));
  registerCallables(server, { projectId: config.projectId, functions: deps.functions ?? {}, verifier });
  await registerWebApp(server, { webDir: config.webDir, runtime: runtimeConfigFor(config) });
  return server;
}
