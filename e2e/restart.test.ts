// The whole local stack as `make start` runs it, stopped as Ctrl-C stops it and started again,
// twice, under one browser profile: the user, their session and their records come back each time.
// It runs beside the test run's own stack, as `make start` may run beside `make test`.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../backend/chromium';
import { readDoc } from '../backend/testing/firestoreRest';
import { freePort } from '../backend/testing/privateStack';
import { eventually } from './wait';

jest.setTimeout(240_000);

const ROOT = path.resolve(__dirname, '..');

type Ports = { firestore: number; auth: number; hub: number; logging: number; backend: number };

type RunningStack = { url: string; stop(): Promise<string> };

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'qb-restart-'));
const dataDir = path.join(scratch, 'data');
const profileDir = path.join(scratch, 'profile');
let ports: Ports;
let running: RunningStack | null = null;
let context: BrowserContext | null = null;

/** `node scripts/stack.mjs run` on this test's ports and data folder; resolves once it prints its address. */
function startStack(): Promise<RunningStack> {
  const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'scripts/stack.mjs'), 'run'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      QB_DATA_DIR: dataDir,
      QB_FIRESTORE_PORT: String(ports.firestore),
      QB_AUTH_PORT: String(ports.auth),
      QB_HUB_PORT: String(ports.hub),
      QB_LOGGING_PORT: String(ports.logging),
      QB_BACKEND_PORT: String(ports.backend),
    },
  });
  let output = '';
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the stack did not start:\n${output}`)), 90_000);
    const check = () => {
      const address = /Quorbel is running at (\S+)/.exec(output);
      if (!address) return;
      clearTimeout(timer);
      child.stdout!.off('data', check);
      resolve({
        url: address[1],
        // As Ctrl-C in the terminal: SIGINT to the stack script; answers what it printed.
        async stop() {
          process.kill(child.pid!, 'SIGINT');
          const code = await exited;
          if (code !== 0) throw new Error(`the stack ended with ${code}:\n${output}`);
          return output;
        },
      });
    };
    child.stdout!.on('data', check);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the stack exited with ${code} while starting:\n${output}`));
    });
  });
}

async function restart() {
  const printed = await running!.stop();
  running = null;
  expect(printed).toContain('stopped; data kept');
  running = await startStack();
}

/** The signed-in user's id once the app has restored or created one. */
async function userOf(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    () => {
      try {
        return (globalThis as { __QUORBEL_DEV__?: { getCurrentUserId(): string } }).__QUORBEL_DEV__?.getCurrentUserId();
      } catch {
        return undefined;
      }
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as string;
}

/** Item names read by the app from the cloud, as the signed-in user. */
async function storedItemNames(page: Page): Promise<string[]> {
  // Written as text: the test's transpiler would put helpers into an async function the page lacks.
  const names = await page.evaluate('__QUORBEL_DEV__.fetchItems().then((items) => items.map((i) => i.name))');
  return (names as string[]).sort();
}

function addItem(page: Page, name: string): Promise<string> {
  return page.evaluate(
    (itemName) =>
      (globalThis as { __QUORBEL_DEV__?: { addItem(fields: object): string } }).__QUORBEL_DEV__!.addItem({
        name: itemName,
        unitCost: 1,
      }),
    name,
  );
}

function untilStored(uid: string, key: string) {
  return eventually(
    () => readDoc(`userData/${uid}/items/${key}`, `127.0.0.1:${ports.firestore}`),
    (item) => item !== null,
  );
}

async function authCall(endpoint: string, body: object) {
  const res = await fetch(`http://127.0.0.1:${ports.auth}/identitytoolkit.googleapis.com/v1/${endpoint}?key=demo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    body: (await res.json()) as { localId?: string; idToken?: string; error?: { message: string } },
  };
}

beforeAll(async () => {
  const [firestore, auth, hub, logging, backend] = await Promise.all(Array.from({ length: 5 }, freePort));
  ports = { firestore, auth, hub, logging, backend };
});

afterAll(async () => {
  await context?.close();
  await running?.stop().catch(() => undefined);
  fs.rmSync(scratch, { recursive: true, force: true });
});

it('keeps the user, their session and their records over two stops and starts of the stack', async () => {
  running = await startStack();
  context = await chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(running.url);
  const uid = await userOf(page);
  const first = await addItem(page, 'Copper pipe');
  await untilStored(uid, first);

  await restart();
  await page.reload();
  expect(await userOf(page)).toBe(uid);
  expect(await storedItemNames(page)).toEqual(['Copper pipe']);
  // Made in the second run: an item, and an account of its own.
  const second = await addItem(page, 'Brass tap');
  await untilStored(uid, second);
  const email = `restart-${Date.now()}@example.com`;
  const account = await authCall('accounts:signUp', { email, password: 'old-secret', returnSecureToken: true });
  expect(account.status).toBe(200);
  // A password change revokes the tokens issued before it, to the second: the change comes in
  // the second after the token's.
  const issued = Math.floor(Date.now() / 1000);
  await eventually(
    () => Date.now(),
    (now) => now >= (issued + 1) * 1000 + 50,
    2000,
  );
  const changed = await authCall('accounts:update', {
    idToken: account.body.idToken,
    password: 'secret-123',
    returnSecureToken: true,
  });
  expect(changed.status).toBe(200);

  await restart();
  await page.reload();
  expect(await userOf(page)).toBe(uid);
  expect(await storedItemNames(page)).toEqual(['Brass tap', 'Copper pipe']);
  const signIn = await authCall('accounts:signInWithPassword', {
    email,
    password: 'secret-123',
    returnSecureToken: true,
  });
  expect(signIn).toMatchObject({ status: 200, body: { localId: account.body.localId } });
  // Token checks hold as before: the revoked token stays refused, the later one is good.
  expect(await authCall('accounts:lookup', { idToken: account.body.idToken })).toMatchObject({
    status: 400,
    body: { error: { message: 'TOKEN_EXPIRED' } },
  });
  expect((await authCall('accounts:lookup', { idToken: changed.body.idToken })).status).toBe(200);
});
