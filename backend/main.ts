import { loadBackendConfig } from './config';
import { buildServer } from './server';
import { createServices } from './services';
import { startWorkers } from './workers';
import type { Worker } from './workers/pdfRequests';

async function main() {
  const config = loadBackendConfig();
  const services = createServices(config);
  const server = await buildServer(config, { services });
  let workers: Worker[] = [];
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled(workers.map((w) => w.stop()));
    // A browser holds sockets that carry no request (its preconnects): closing waits for those,
    // so after a short grace they are cut.
    const cut = setTimeout(() => server.server.closeAllConnections(), 1000);
    await server.close();
    clearTimeout(cut);
    await services.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  await server.listen({ host: config.host, port: config.port });
  // Only once the server answers: rendering loads the page resources from it.
  workers = startWorkers(services, server.log);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
