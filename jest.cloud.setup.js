// Global set-up of the projects that run against the local stack: without it every test would
// fail on its own, slowly and each with another message. One line instead, and no test runs.
const HINT = 'run them inside the stack: node scripts/stack.mjs exec -- npx jest … (make test does)';

function refuse(reason) {
  process.stderr.write(`jest: ${reason}; ${HINT}\n`);
  process.exit(1);
}

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(3000) });
    return res.status < 500;
  } catch {
    return false;
  }
}

module.exports = async function checkStack() {
  const needed = ['FIRESTORE_EMULATOR_HOST', 'FIREBASE_AUTH_EMULATOR_HOST', 'QB_BACKEND_URL'];
  const missing = needed.filter((name) => !process.env[name]);
  if (missing.length)
    refuse(`these tests need the local stack, and ${missing.join(', ')} ${missing.length > 1 ? 'are' : 'is'} not set`);
  const services = [
    ['the Firestore emulator', `http://${process.env.FIRESTORE_EMULATOR_HOST}/`],
    ['the Auth emulator', `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/`],
    ['the backend', `${process.env.QB_BACKEND_URL.replace(/\/$/, '')}/health`],
  ];
  const silent = await Promise.all(
    services.map(async ([name, url]) => ((await answers(url)) ? null : `${name} (${url})`)),
  );
  const down = silent.filter(Boolean);
  if (down.length) refuse(`the local stack does not answer: ${down.join(', ')}`);
};
