import { loadBackendConfig } from './config';
import type { DocumentBundle } from './records';
import { buildServer } from './server';
import { createServices } from './services';
import { startWorkers } from './workers';
import type { Worker } from './workers/pdfRequests';

/** An invoice of one line, printed once at start; it is nobody's. */
const WARM_UP_DOCUMENT: DocumentBundle = {
  uid: 'warm-up',
  collection: 'invoices',
  documentKey: 'warm-up',
  record: {
    name: 'INV-1',
    date: new Date().toISOString(),
    items: [{ key: 'line', name: 'Line', notes: '', unitCost: 1, quantity: 1, taxEx: [] }],
  },
  client: null,
  business: {},
  settings: {},
};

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
  // A page printed now, so the first PDF a user asks for waits for no browser, page or resource.
  void services.pdf.warm(services.pages.printable(WARM_UP_DOCUMENT, { attachImages: false }));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
