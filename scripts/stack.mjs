#!/usr/bin/env node
// Starts the local cloud: the Firestore emulator (JAR from the machine image), the Auth emulator
// (firebase-tools) and the backend stand-in, each in its own process group.
//
//   node scripts/stack.mjs run            keep data in .data/ between runs, print the address, stop on Ctrl-C
//   node scripts/stack.mjs exec -- CMD…   fresh state on free ports, run CMD with the stack's env, stop
//
// The terminal gets the address and errors; every process's own log goes to <data>/logs.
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
// Folders of this run that no way of ending may leave behind (exec's temporary folder).
const scratchDirs = new Set();
let stopping = false;

function removeScratch() {
  if (process.env.QB_KEEP_RUN_DIR) return;
  for (const dir of scratchDirs) fs.rmSync(dir, { recursive: true, force: true });
  scratchDirs.clear();
}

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
  removeScratch();
});
process.on('uncaughtException', (error) => {
  console.error(`stack: ${error?.message ?? error}`);
  process.exit(1);
});
// A reader that went away (… | head) must not take the stack down with a write error.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});

/**
 * Starts one part of the stack with its output in logs/<name>.log. With `onLine`, the output
 * passes through here on its way to the file, one line at a time.
 */
function startProcess(name, command, args, { env, logDir, onLine }) {
  const logPath = path.join(logDir, `${name}.log`);
  const log = fs.openSync(logPath, 'a');
  // detached: a process group of its own, so stopping it takes its children (the JVM, firebase-tools' workers) too.
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: onLine ? ['ignore', 'pipe', 'pipe'] : ['ignore', log, log],
  });
  if (onLine) {
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.on('data', (chunk) => {
        fs.writeSync(log, chunk);
        const lines = (rest + chunk).split('\n');
        rest = lines.pop();
        for (const line of lines) onLine(line);
      });
    }
    child.on('close', () => fs.closeSync(log));
  } else {
    fs.closeSync(log);
  }
  const entry = { name, child, logPath, exited: false, code: null };
  child.on('exit', (code, signal) => {
    entry.exited = true;
    entry.code = code ?? signal;
  });
  children.push(entry);
  return entry;
}

// The backend logs JSON lines (pino): 50 is error, 60 fatal.
const ERROR_LEVEL = 50;

/** A log line worth a terminal: anything not JSON (a stack trace, a JVM message) or an error entry. */
function errorText(line) {
  if (!line.trim()) return null;
  let entry;
  try {
    entry = JSON.parse(line);
  } catch {
    return line;
  }
  if (typeof entry?.level !== 'number' || entry.level < ERROR_LEVEL) return null;
  const detail = entry.err?.message && entry.err.message !== entry.msg ? `: ${entry.err.message}` : '';
  return `${entry.msg ?? 'error'}${detail}`;
}

/** The backend's request log stays in its file; its errors also reach the terminal. */
function printErrors(name) {
  return (line) => {
    const text = errorText(line);
    if (text !== null && !stopping) console.error(`${name}: ${text}`);
  };
}

/** The last lines of a log, without the backend's request log. */
function tail(file, lines = 15) {
  try {
    return fs
      .readFileSync(file, 'utf8')
      .trimEnd()
      .split('\n')
      .filter((line) => !/"msg":"(incoming request|request completed)"/.test(line))
      .slice(-lines)
      .join('\n');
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
  stopping = true;
  // firebase-tools shuts down cleanly on SIGINT; the JVM ignores SIGINT, so it gets SIGTERM.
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

// Accounts are kept by the stack itself, not by firebase-tools' --import/--export-on-exit: its export
// on exit finds "its" emulators through one locator file per project in the temp folder, which
// another copy of the stack (make test beside make start) takes over, so it saves that copy's
// accounts or none; and its import dates every account valid from the import on (validSince), so
// the Auth emulator refuses every token issued before with TOKEN_EXPIRED and the browser's user is
// signed out. Here the export asks this stack's own emulator, and the import puts each account's
// validSince back as it was: a token revoked before a stop stays refused.
const AUTH_EXPORT = 'auth_export';
const ACCOUNTS_API = `/identitytoolkit.googleapis.com/v1/projects/${PROJECT}`;

async function authRequest(ports, method, pathname, body) {
  const res = await fetch(`http://${HOST}:${ports.auth}${pathname}`, {
    method,
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`Auth emulator ${method} ${pathname}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Writes the accounts in the layout of firebase-tools' own export, so either can read the other's. */
async function exportAuth(ports, dataDir) {
  const target = path.join(dataDir, 'auth');
  const staging = path.join(dataDir, 'auth.new');
  fs.rmSync(staging, { recursive: true, force: true });
  fs.mkdirSync(path.join(staging, AUTH_EXPORT), { recursive: true });
  const [accounts, config] = await Promise.all([
    authRequest(ports, 'GET', `${ACCOUNTS_API}/accounts:batchGet?maxResults=-1`),
    authRequest(ports, 'GET', `/emulator/v1/projects/${PROJECT}/config`),
  ]);
  const version = JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules/firebase-tools/package.json'))).version;
  const write = (name, value) => fs.writeFileSync(path.join(staging, name), JSON.stringify(value, null, 2));
  write(path.join(AUTH_EXPORT, 'accounts.json'), { kind: accounts.kind, users: accounts.users ?? [] });
  write(path.join(AUTH_EXPORT, 'config.json'), config);
  write('firebase-export-metadata.json', { version, auth: { version, path: AUTH_EXPORT } });
  fs.rmSync(target, { recursive: true, force: true });
  fs.renameSync(staging, target);
  return (accounts.users ?? []).length;
}

async function importAuth(ports, dataDir) {
  const dir = path.join(dataDir, 'auth', AUTH_EXPORT);
  const read = (name) => {
    const file = path.join(dir, name);
    return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
  };
  const config = read('config.json');
  if (config) await authRequest(ports, 'PATCH', `/emulator/v1/projects/${PROJECT}/config`, config);
  const users = read('accounts.json')?.users ?? [];
  for (let i = 0; i < users.length; i += 1000) {
    const { error = [] } = await authRequest(ports, 'POST', `${ACCOUNTS_API}/accounts:batchCreate`, {
      users: users.slice(i, i + 1000),
    });
    if (error.length) throw new Error(`${error.length} account(s) not restored, the first: ${error[0].message}`);
  }
  // An account never revoked has no validSince, which "0" (valid since 1970) says again.
  for (let i = 0; i < users.length; i += 20) {
    await Promise.all(
      users
        .slice(i, i + 20)
        .map(({ localId, validSince }) =>
          authRequest(ports, 'POST', `${ACCOUNTS_API}/accounts:update`, { localId, validSince: validSince ?? '0' }),
        ),
    );
  }
  return users.length;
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

  const firestore = startProcess('firestore', 'java', firestoreArgs, { env, logDir });
  const auth = startProcess('auth', process.execPath, authArgs, {
    env: { ...env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '' },
    logDir,
  });
  await Promise.all([
    waitUntilAnswers(firestore, `http://${HOST}:${ports.firestore}/`),
    waitUntilAnswers(auth, `http://${HOST}:${ports.auth}/`),
  ]);
  if (!fresh) {
    try {
      await importAuth(ports, dataDir);
    } catch (error) {
      throw new Error(`the kept accounts could not be restored: ${error.message}`);
    }
  }
  // React's production build: the development one renders pages several times slower.
  const backend = startProcess(
    'backend',
    process.execPath,
    [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'backend/main.ts')],
    { env: { ...env, NODE_ENV: 'production' }, logDir, onLine: fresh ? undefined : printErrors('backend') },
  );
  await waitUntilAnswers(backend, `http://${HOST}:${ports.backend}/health`);
  return { ports, env };
}

const SIGNAL_NUMBERS = { SIGHUP: 1, SIGINT: 2, SIGTERM: 15 };

function onSignals(handler) {
  let caught = false;
  for (const signal of Object.keys(SIGNAL_NUMBERS)) {
    process.on(signal, () => {
      if (caught) return;
      caught = true;
      handler(signal);
    });
  }
}

async function run() {
  const dataDir = path.resolve(process.env.QB_DATA_DIR || path.join(ROOT, '.data'));
  const logDir = path.join(dataDir, 'logs');
  fs.mkdirSync(dataDir, { recursive: true });
  let stack;
  const save = async () => {
    const saved = await Promise.allSettled([exportFirestore(stack.ports, dataDir), exportAuth(stack.ports, dataDir)]);
    for (const [what, outcome] of [
      ['records', saved[0]],
      ['accounts', saved[1]],
    ]) {
      if (outcome.status === 'rejected') console.error(`stack: the ${what} were not saved: ${outcome.reason.message}`);
    }
  };
  onSignals(async () => {
    console.log('\nstopping: saving data…');
    if (stack) await save();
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
  const watch = setInterval(() => {
    if (stopping) return clearInterval(watch);
    const gone = children.find((entry) => entry.exited);
    if (!gone) return;
    clearInterval(watch);
    console.error(`stack: ${gone.name} stopped unexpectedly (${gone.code}); its log is ${gone.logPath}`);
    const last = tail(gone.logPath, 40).split('\n').map(errorText).filter(Boolean).slice(-10);
    if (last.length) console.error(last.join('\n'));
    process.kill(process.pid, 'SIGTERM');
  }, 1000);
}

/** Runs the command to its end; answers its exit code, 126/127 when it cannot start at all. */
function runCommand(command, env, started) {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { cwd: ROOT, stdio: 'inherit', env });
    started(child);
    child.on('error', (error) => {
      const why =
        error.code === 'ENOENT' ? 'no such command' : error.code === 'EACCES' ? 'not executable' : error.message;
      console.error(`stack: cannot run ${command[0]}: ${why}`);
      resolve(error.code === 'ENOENT' ? 127 : 126);
    });
    child.on('exit', (status, signal) => resolve(status ?? 128 + (SIGNAL_NUMBERS[signal] ?? 1)));
  });
}

async function exec(command) {
  if (!command.length) fail('exec needs a command after --');
  const runDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorbel-stack-'));
  scratchDirs.add(runDir);
  const dataDir = path.join(runDir, 'data');
  fs.mkdirSync(dataDir, { recursive: true });
  let child;
  let signalled = false;
  const finish = async (code) => {
    await stopAll();
    removeScratch();
    process.exit(code);
  };
  onSignals(async (signal) => {
    signalled = true;
    // The command has the signal too when it came from the terminal; a kill of this script alone passes it on.
    if (child && child.exitCode === null && child.signalCode === null) {
      child.kill(signal);
      await new Promise((resolve) => {
        const timer = setTimeout(resolve, 10_000);
        child.once('exit', () => resolve(clearTimeout(timer)));
      });
    }
    await finish(128 + SIGNAL_NUMBERS[signal]);
  });
  let stack;
  try {
    stack = await startStack({ fresh: true, dataDir, logDir: path.join(runDir, 'logs') });
  } catch (e) {
    console.error(`stack: ${e.message}`);
    return finish(1);
  }
  const code = await runCommand(command, { ...process.env, ...stack.env }, (started) => (child = started));
  // A signal's handler ends the run itself.
  if (signalled) return;
  await stopAll();
  if (code !== 0 && code < 126) {
    for (const entry of children) console.error(`--- ${entry.name} log (last lines)\n${tail(entry.logPath, 20)}`);
  }
  await finish(code);
}

const [mode, ...rest] = process.argv.slice(2);
if (mode === 'run') await run();
else if (mode === 'exec') await exec(rest[0] === '--' ? rest.slice(1) : rest);
else fail('usage: stack.mjs run | exec -- COMMAND…');
