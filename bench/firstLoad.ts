// The JavaScript of the web app's first load, gzipped, against its floor in the same run: the
// scripts a new browser fetches before the Invoices tab shows, and those of a bare react-native-web
// app with Firebase Auth and Firestore (bench/floor/), built the same way. Chunks the app fetches
// after its first screen (the deferred screens, the later SDKs) are listed apart.
// Run inside a stack that serves a build (bench/figures.ts does); the floor is built here.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { firstScreenAt, MARK_FIRST_SCREEN } from './support/pageTiming';

const ROOT = path.join(__dirname, '..');
const ROUNDS = 3;

export type ScriptFile = { file: string; bytes: number; gzipBytes: number };
export type FirstLoad = {
  /** What the app fetched before its first screen showed. */
  app: ScriptFile[];
  /** What it fetched from then until it was quiet. */
  later: ScriptFile[];
  /** The floor app's scripts. */
  floor: ScriptFile[];
};

export const gzipped = (files: ScriptFile[]) => files.reduce((sum, f) => sum + f.gzipBytes, 0);
export const raw = (files: ScriptFile[]) => files.reduce((sum, f) => sum + f.bytes, 0);

function scriptFile(dir: string, address: string): ScriptFile {
  const file = new URL(address, 'http://x').pathname;
  const content = fs.readFileSync(path.join(dir, file));
  return { file, bytes: content.length, gzipBytes: zlib.gzipSync(content).length };
}

/** The floor app, built by the same bundler and settings as the app, into `out`. */
export function buildFloor(out = path.join(ROOT, '.run', 'bench-floor')): ScriptFile[] {
  fs.rmSync(out, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
    { cwd: path.join(ROOT, 'bench', 'floor'), env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, stdio: 'pipe' },
  );
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => scriptFile(out, src!));
}

type Fetched = { name: string; startTime: number };

const SCRIPTS_FETCHED = `performance.getEntriesByType('resource')
  .filter((e) => new URL(e.name).pathname.endsWith('.js'))
  .map((e) => ({ name: e.name, startTime: e.startTime }))`;
const QUIET_MS = 1000;

/** One first visit in a new browser profile: the scripts fetched before and after the first screen. */
async function firstVisit(browser: Browser): Promise<{ before: string[]; after: string[] }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await context.addInitScript("localStorage.setItem('ONBOARDING_DONE', 'true')");
  await context.addInitScript(MARK_FIRST_SCREEN);
  const page = await context.newPage();
  await page.goto(process.env.QB_BACKEND_URL!);
  const at = await firstScreenAt(page);
  const fetched = async () => (await page.evaluate(SCRIPTS_FETCHED)) as Fetched[];
  // The fetches after the first screen are made once the page is idle; then no script comes for
  // a while (the cloud's connections stay open, so the network itself is never quiet).
  let scripts = await fetched();
  for (const end = Date.now() + 15_000; Date.now() < end;) {
    await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
    const now = await fetched();
    if (now.length === scripts.length) break;
    scripts = now;
  }
  await context.close();
  return {
    before: scripts.filter((s) => s.startTime <= at).map((s) => s.name),
    after: scripts.filter((s) => s.startTime > at).map((s) => s.name),
  };
}

/** The app's first load (the median of a few first visits) and the floor's. */
export async function measureFirstLoad(browser: Browser, rounds = ROUNDS): Promise<FirstLoad> {
  const dir = path.resolve(process.env.QB_WEB_DIR ?? path.join(ROOT, 'dist'));
  const floor = buildFloor();
  const visits: FirstLoad[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const { before, after } = await firstVisit(browser);
    visits.push({ app: before.map((s) => scriptFile(dir, s)), later: after.map((s) => scriptFile(dir, s)), floor });
  }
  visits.sort((a, b) => gzipped(a.app) - gzipped(b.app));
  return visits[visits.length >> 1]!;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;

/** Rows of the figures' table: bytes raw and gzipped. */
export function firstLoadRows(load: FirstLoad): [string, string, string][] {
  const ratio = gzipped(load.app) / gzipped(load.floor);
  return [
    [`first load, ${load.app.length} script(s)`, `${raw(load.app)} (${kb(raw(load.app))})`, kb(gzipped(load.app))],
    [
      `floor: bare react-native-web app with Firebase Auth and Firestore`,
      `${raw(load.floor)} (${kb(raw(load.floor))})`,
      kb(gzipped(load.floor)),
    ],
    ['first load / floor, gzipped (goal: at most 1.6)', '', ratio.toFixed(2)],
    [
      `fetched after the first screen, ${load.later.length} script(s)`,
      `${raw(load.later)} (${kb(raw(load.later))})`,
      kb(gzipped(load.later)),
    ],
  ];
}
