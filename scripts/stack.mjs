#!/usr/bin/env node
// Starts the local cloud: the Firestore emulator (JAR from the machine image), the Auth emulator
// (firebase-tools) and the backend stand-in, each in its own process group.
//
//   node scripts/stack.mjs run            keep data in .data/ between runs, print the address, stop on Ctrl-C
//   node scripts/stack.mjs exec -- CMD…   fresh state on free ports, run CMD with the stack's env, stop
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const PROJECT = process.env.QB_PROJECT_ID || 'demo-quorbel';
const JAR =
  process.env.QB_FIRESTORE_JAR ||
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const READY_TIMEOUT_MS = 90_000;

function fail(message) {
  console.error(`stack: ${message}`);
  process.exit(1);
}

function checkPrerequisites() {
  if (!fs.existsSync(JAR)) {
    fail(`the Firestore emulator is missing: no JAR at ${JAR} (set QB_FIRESTORE_JAR to its path)`);
  }
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0) fail('Java is missing: the Firestore emulator needs Java 17 or newer on PATH');
  if (!fs.existsSync(path.join(ROOT, 'node_modules', 'firebase-tools'))) {
    fail('firebase-tools is not installed: run npm ci first');
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function choosePorts(fresh) {
  const pick = async (envName, fixed) => {
    const configured = Number(process.env[envName]);
    if (Number.isInteger(configured) && configured > 0) return configured;
    return fresh ? freePort() : fixed;
  };
  return {
    firestore: await pick('QB_FIRESTORE_PORT', 8085),
    auth: await pick('QB_AUTH_PORT', 9099),
    hub: await pick('QB_HUB_PORT', 4400),
    logging: await pick('QB_LOGGING_PORT', 4500),
    backend: await pick('QB_BACKEND_PORT', 5080),
  };
}

function stackEnv(ports, dataDir) {
  return {
    GCLOUD_PROJECT: PROJECT,
    FIRESTORE_EMULATOR_HOST: `${HOST}:${ports.firestore}`,
    FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${ports.auth}`,
    QB_PROJECT_ID: PROJECT,
    QB_HOST: HOST,
    QB_BACKEND_PORT: String(ports.backend),
    QB_BACKEND_URL: `http://${HOST}:${ports.backend}`,
    QB_DATA_DIR: dataDir,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
    EXPO_PUBLIC_EMULATOR_HOST: HOST,
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(ports.firestore),
    EXPO_PUBLIC_BACKEND_PORT: String(ports.backend),
  };
}

const children = [];

// Whatever ends this process (a closed pipe, an uncaught error), the emulators and the backend
// must not outlive it. 'exit' handlers run synchronously, so a kill is all that can be done here.
process.on('exit', () => {
  for (const entry of children) {
    try {
      process.kill(-entry.child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});
process.on('uncaughtException', (error) => {
  console.error(`stack: ${error?.stack ?? error}`);
  process.exit(1);
});
// A reader that went away (… | head) must not take the stack down with a write error.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});

function startProcess(name, command, args, { env, logDir }) {
  const logPath = path.join(logDir, `${name}.log`);
  const log = fs.openSync(logPath, 'a');
  // detached: a process group of its own, so stopping it takes its children (the JVM, firebase-tools' workers) too.
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  const entry = { name, child, logPath, exited: false };
  child.on('exit', () => (entry.exited = true));
  children.push(entry);
  return entry;
}

function tail(file, lines = 15) {
  try {
    return fs.readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '';
  }
}

async function waitUntilAnswers(entry, url) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (entry.exited) throw new Error(`${entry.name} exited while starting:\n${tail(entry.logPath)}`);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(
    `${entry.name} did not answer at ${url} within ${READY_TIMEOUT_MS / 1000} s:\n${tail(entry.logPath)}`,
  );
}

function signalGroup(entry, signal) {
  if (entry.exited) return;
  try {
    process.kill(-entry.child.pid, signal);
  } catch {
    // already gone
  }
}

function waitForExit(entry, ms) {
  if (entry.exited) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    entry.child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

async function stopAll() {
  // firebase-tools exports its data on SIGINT; the JVM ignores SIGINT, so it gets SIGTERM.
  for (const entry of children) signalGroup(entry, entry.name === 'auth' ? 'SIGINT' : 'SIGTERM');
  await Promise.all(
    children.map(async (entry) => {
      if (!(await waitForExit(entry, 15_000))) {
        signalGroup(entry, 'SIGKILL');
        await waitForExit(entry, 2_000);
      }
    }),
  );
  // Workers that outlived their leader are still in the group.
  for (const entry of children) {
    try {
      process.kill(-entry.child.pid, 'SIGKILL');
    } catch {
      // nothing left
    }
  }
}

async function exportFirestore(ports, dataDir) {
  const target = path.join(dataDir, 'firestore');
  const staging = path.join(dataDir, 'firestore.new');
  fs.rmSync(staging, { recursive: true, force: true });
  fs.mkdirSync(staging, { recursive: true });
  const res = await fetch(`http://${HOST}:${ports.firestore}/emulator/v1/projects/${PROJECT}:export`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      database: `projects/${PROJECT}/databases/(default)`,
      export_directory: staging,
      export_name: 'snap',
    }),
  });
  if (!res.ok) throw new Error(`Firestore export failed: ${res.status} ${await res.text()}`);
  // Swap only once the new export is complete, so a failed stop never loses the last good one.
  fs.rmSync(target, { recursive: true, force: true });
  fs.renameSync(staging, target);
}

async function startStack({ fresh, dataDir, logDir }) {
  checkPrerequisites();
  const ports = await choosePorts(fresh);
  const env = stackEnv(ports, dataDir);
  fs.mkdirSync(logDir, { recursive: true });

  const firestoreImport = path.join(dataDir, 'firestore', 'snap', 'snap.overall_export_metadata');
  const firestoreArgs = [
    '-cp',
    JAR,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    'start',
    `--host=${HOST}`,
    `--port=${ports.firestore}`,
    `--project_id=${PROJECT}`,
    '--single_project_mode=true',
    `--rules=${path.join(ROOT, 'firestore.rules')}`,
  ];
  if (!fresh && fs.existsSync(firestoreImport)) firestoreArgs.push(`--import-data=${firestoreImport}`);

  const firebaseJson = path.join(logDir, 'firebase.json');
  fs.writeFileSync(
    firebaseJson,
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: ports.auth },
        hub: { host: HOST, port: ports.hub },
        logging: { host: HOST, port: ports.logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const authDir = path.join(dataDir, 'auth');
  const authArgs = [
    path.join(ROOT, 'node_modules/firebase-tools/lib/bin/firebase.js'),
    'emulators:start',
    '--only',
    'auth',
    '--project',
    PROJECT,
    '--config',
    firebaseJson,
  ];
  if (!fresh) {
    fs.mkdirSync(authDir, { recursive: true });
    if (fs.existsSync(path.join(authDir, 'firebase-export-metadata.json'))) authArgs.push('--import', authDir);
    authArgs.push('--export-on-exit', authDir);
  }

  const firestore = startProcess('firestore', 'java', firestoreArgs, { env, logDir });
  const auth = startProcess('auth', process.execPath, authArgs, {
    env: { ...env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '' },
    logDir,
  });
  await Promise.all([
    waitUntilAnswers(firestore, `http://${HOST}:${ports.firestore}/`),
    waitUntilAnswers(auth, `http://${HOST}:${ports.auth}/`),
  ]);
  const backend = startProcess(
    'backend',
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'backend/main.ts')],
    { env, logDir },
  );
  await waitUntilAnswers(backend, `http://${HOST}:${ports.backend}/health`);
  return { ports, env };
}

function onSignals(handler) {
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      handler(signal);
    });
  }
}

async function run() {
  const dataDir = path.resolve(process.env.QB_DATA_DIR || path.join(ROOT, '.data'));
  const logDir = path.join(dataDir, 'logs');
  fs.mkdirSync(dataDir, { recursive: true });
  let stack;
  onSignals(async () => {
    console.log('\nstopping: saving data…');
    if (stack) {
      try {
        await exportFirestore(stack.ports, dataDir);
      } catch (e) {
        console.error(`stack: ${e.message}`);
      }
    }
    await stopAll();
    console.log(`stopped; data kept in ${dataDir}`);
    process.exit(0);
  });
  try {
    stack = await startStack({ fresh: false, dataDir, logDir });
  } catch (e) {
    console.error(`stack: ${e.message}`);
    await stopAll();
    process.exit(1);
  }
  console.log(`Quorbel is running at http://${HOST}:${stack.ports.backend}/`);
  console.log(`  Firestore emulator ${HOST}:${stack.ports.firestore}, Auth emulator ${HOST}:${stack.ports.auth}`);
  console.log(`  logs in ${logDir}; press Ctrl-C to stop (data is kept in ${dataDir})`);
  setInterval(() => {
    for (const entry of children) {
      if (entry.exited) {
        console.error(`stack: ${entry.name} stopped unexpectedly:\n${tail(entry.logPath)}`);
        process.kill(process.pid, 'SIGTERM');
      }
    }
  }, 1000);
}

async function exec(command) {
  if (!command.length) fail('exec needs a command after --');
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorbel-stack-'));
  const dataDir = path.join(runDir, 'data');
  fs.mkdirSync(dataDir, { recursive: true });
  let stack;
  let child;
  onSignals(async (signal) => {
    if (child) child.kill(signal);
    await stopAll();
    process.exit(130);
  });
  try {
    stack = await startStack({ fresh: true, dataDir, logDir: path.join(runDir, 'logs') });
  } catch (e) {
    console.error(`stack: ${e.message}`);
    await stopAll();
    process.exit(1);
  }
  const code = await new Promise((resolve) => {
    child = spawn(command[0], command.slice(1), { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...stack.env } });
    child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  });
  await stopAll();
  if (code !== 0) {
    for (const entry of children) console.error(`--- ${entry.name} log (last lines)\n${tail(entry.logPath, 20)}`);
  }
  if (!process.env.QB_KEEP_RUN_DIR) fs.rmSync(runDir, { recursive: true, force: true });
  process.exit(code);
}

const [mode, ...rest] = process.argv.slice(2);
if (mode === 'run') await run();
else if (mode === 'exec') await exec(rest[0] === '--' ? rest.slice(1) : rest);
else fail('usage: stack.mjs run | exec -- COMMAND…');
