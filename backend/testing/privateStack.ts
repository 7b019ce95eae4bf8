// A Firestore emulator and backend processes of a test's own, for tests that stop and start the
// backend: the stack's own backend would otherwise take the work meant for the one under test.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const HOST = '127.0.0.1';
const JAR =
  process.env.QB_FIRESTORE_JAR ||
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';

/**
 * Binding to port 0 lets the system pick an unused port on the loopback address. The promise
 * resolves only from the close callback, so the probe has let go of the port before the caller
 * hands it to a process that must bind it.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Polls `url`, pausing 150 ms between tries, until it answers, the child exits or the deadline
 * passes. `log` is a function so that the error carries the output collected by then, not what
 * existed when the wait began.
 */
async function waitUntilAnswers(url: string, child: ChildProcess, log: () => string, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`exited while starting:\n${log()}`);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
      // A 404 counts as being up. A 5xx status, a refused connection or a second without an answer
      // leads to another try.
      if (res.status < 500) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`${url} did not answer:\n${log()}`);
}

/**
 * Signals the child's whole process group (the negative pid), so processes it started are reached
 * too. That depends on `detached: true` in both spawns, which makes each child the leader of its
 * own group. A child that has already ended resolves at once; one still running after 10 seconds
 * is sent SIGKILL.
 */
function stopGroup(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // gone
      }
    }, 10_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid!, signal);
    } catch {
      resolve();
    }
  });
}

export type Running = { url: string; host: string; stop(): Promise<void> };

export async function startFirestore(): Promise<Running> {
  const port = await freePort();
  const project = process.env.GCLOUD_PROJECT ?? 'demo-quorbel';
  let output = '';
  const child = spawn(
    'java',
    [
      '-cp',
      JAR,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      `--host=${HOST}`,
      `--port=${port}`,
      `--project_id=${project}`,
      '--single_project_mode=true',
      `--rules=${path.join(ROOT, 'firestore.rules')}`,
    ],
    { detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Reading both pipes also keeps the child from blocking once a pipe is full.
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  const url = `http://${HOST}:${port}`;
  await waitUntilAnswers(`${url}/`, child, () => output);
  return { url, host: `${HOST}:${port}`, stop: () => stopGroup(child) };
}

export type BackendOptions = { firestoreHost: string; port: number; dataDir: string; env?: Record<string, string> };

/** `tsx backend/main.ts` as the stack starts it, with this test's Firestore, port and data folder. */
export async function startBackend(
  options: BackendOptions,
): Promise<Running & { log(): string; kill(): Promise<void> }> {
  let output = '';
  // The web folder starts empty, so no build is needed. `stop` and `kill` remove it but leave
  // `dataDir`, which belongs to the caller and can be given to the next backend.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qb-web-'));
  // Later entries of `env` win: these settings replace inherited ones, and `options.env` can
  // replace both.
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'backend/main.ts')],
    {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_HOST: options.firestoreHost,
        QB_BACKEND_PORT: String(options.port),
        QB_DATA_DIR: options.dataDir,
        QB_WEB_DIR: webDir,
        QB_LOG_LEVEL: 'info',
        ...options.env,
      },
    },
  );
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  const url = `http://${HOST}:${options.port}`;
  await waitUntilAnswers(`${url}/health`, child, () => output);
  return {
    url,
    host: `${HOST}:${options.port}`,
    log: () => output,
    stop: async () => {
      await stopGroup(child);
      fs.rmSync(webDir, { recursive: true, force: true });
    },
    // As a crash or the OOM killer ends it: no shutdown of its own, work left half done.
    kill: async () => {
      await stopGroup(child, 'SIGKILL');
      fs.rmSync(webDir, { recursive: true, force: true });
    },
  };
}
