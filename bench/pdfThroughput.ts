// Time a PDF takes from the backend's renderer (one browser, reused pages) against launching a
// browser for every PDF: min and median of interleaved rounds, and the ratio in the same run.
// Run with: npx tsx bench/pdfThroughput.ts
import Fastify from 'fastify';

import { localResources, registerAssets } from '../backend/assets';
import { launchChromium } from '../backend/chromium';
import { registerCors } from '../backend/cors';
import { packagePages } from '../backend/documentPages';
import { pdfRenderer } from '../backend/pdfRenderer';
import type { DocumentBundle } from '../backend/records';
import { invoiceRecord } from '../backend/testing/fixtures';
import { type Case, interleavedRounds } from './support/rounds';

const ROUNDS = 8;
/** PDFs a reused page renders in one run. */
const BATCH = 5;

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

  // One browser, pages reused: the backend's way; and two pages side by side, as the worker runs by default.
  const reused = pdfRenderer({ pages: 1, allowedOrigins: () => [origin] });
  const parallel = pdfRenderer({ pages: 2, allowedOrigins: () => [origin] });
  const cases: Case[] = [
    {
      // A browser launched for each PDF, otherwise the same work.
      name: 'launch per PDF',
      run: async () => {
        const renderer = pdfRenderer({ pages: 1, allowedOrigins: () => [origin], launch: launchChromium });
        await renderer.render(html);
        await renderer.close();
      },
    },
    {
      name: 'reused page',
      run: async () => {
        for (let i = 0; i < BATCH; i++) await reused.render(html);
      },
      per: BATCH,
    },
    {
      name: 'two reused pages',
      run: () => Promise.all(Array.from({ length: 2 * BATCH }, () => parallel.render(html))),
      per: 2 * BATCH,
    },
  ];
  const timings = await interleavedRounds(cases, { rounds: ROUNDS });
  await reused.close();
  await parallel.close();
  await server.close();

  const reference = timings[0]!;
  console.log(`one-page invoice PDF, node ${process.version}, ${ROUNDS} interleaved rounds`);
  console.log(
    `${''.padEnd(18)} ${'ms a PDF: min'.padStart(14)} ${'median'.padStart(8)} ${'PDFs/s'.padStart(8)}   PDFs/s over launch per PDF's`,
  );
  for (const { name, min, median } of timings) {
    console.log(
      `${name.padEnd(18)} ${min.toFixed(1).padStart(14)} ${median.toFixed(1).padStart(8)} ${(1000 / median).toFixed(2).padStart(8)}   ${(reference.median / median).toFixed(2).padStart(7)} x`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
