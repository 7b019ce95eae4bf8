// Work that may wait for a quiet moment of the page (or the device's script thread): the code and
// the checks that no first screen needs.

// However busy the page stays, the work comes this soon.
const IDLE_TIMEOUT_MS = 1000;

/** Runs `run` once the page is idle; answers the function that cancels it. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
