// PDFs per second from the backend's renderer (one browser, reused pages) against launching a
// browser for every PDF, measured in one run and reported as a ratio.
// Run with: npx tsx bench/pdfThroughput.ts
import { performance } from 'node:perf_hooks';

import Fastify from 'fastify';

import { localResources, registerAssets } from '../backend/assets';
import { launchChromium } from '../backend/chromium';
import { registerCors } from '../backend/cors';
import { packagePages } from '../backend/documentPages';
import { pdfRenderer } from '../backend/pdfRenderer';
import type { DocumentBundle } from '../backend/records';
import { invoiceRecord } from '../backend/testing/fixtures';

const REUSED = 40;
const LAUNCHED = 8;

async function main() {
  // The page resources come from a server of the bench's own, as the backend serves them.
  const server = Fastify();
  registerCors(server);
  await registerAssets(server);
  const origin = await server.listen({ host: '127.0.0.1', port: 0 });
  const pages = packagePages(() => localResources(origin));
  const bundle: DocumentBundle = {
    uid: 'bench',
    collection: 'invoices',
    documentKey: 'bench',
    record: invoiceRecord(),
    client: { name: 'Ada Customer', email: 'ada@example.com' },
    business: { name: 'Green Thumb Gardens', email: 'owner@greenthumb.example', phone: '555-0100' },
    settings: {},
  };
  const html = pages.printable(bundle, { attachImages: true });

  // One browser, pages reused: the backend's way.
  const reused = pdfRenderer({ pages: 1, allowedOrigins: () => [origin] });
  for (let i = 0; i < 3; i++) await reused.render(html);
  let start = performance.now();
  for (let i = 0; i < REUSED; i++) await reused.render(html);
  const reusedRate = REUSED / ((performance.now() - start) / 1000);
  await reused.close();

  // A browser launched for each PDF, otherwise the same work.
  start = performance.now();
  for (let i = 0; i < LAUNCHED; i++) {
    const renderer = pdfRenderer({ pages: 1, allowedOrigins: () => [origin], launch: launchChromium });
    await renderer.render(html);
    await renderer.close();
  }
  const launchedRate = LAUNCHED / ((performance.now() - start) / 1000);

  // Two pages side by side in the one browser, as the worker runs by default.
  const parallel = pdfRenderer({ pages: 2, allowedOrigins: () => [origin] });
  await Promise.all([parallel.render(html), parallel.render(html)]);
  start = performance.now();
  await Promise.all(Array.from({ length: REUSED }, () => parallel.render(html)));
  const parallelRate = REUSED / ((performance.now() - start) / 1000);
  await parallel.close();
  await server.close();

  console.log(`one-page invoice PDF, node ${process.version}`);
  console.log(`launch per PDF        ${launchedRate.toFixed(2).padStart(7)} PDFs/s   1.00 x`);
  console.log(
    `reused page           ${reusedRate.toFixed(2).padStart(7)} PDFs/s ${(reusedRate / launchedRate).toFixed(2).padStart(6)} x`,
  );
  console.log(
    `two reused pages      ${parallelRate.toFixed(2).padStart(7)} PDFs/s ${(parallelRate / launchedRate).toFixed(2).padStart(6)} x`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
