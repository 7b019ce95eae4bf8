// One tab of a browser runs the app at a time. Each tab holds its own copy of the stores and
// writes whole records, so two running tabs would undo each other's changes (and hand out the
// same document number twice). The running tab holds a Web Lock; another tab asks it, over a
// broadcast channel, to hand over, and takes the lock once it has written out what it held.
import type { AppLock, AppLockHandlers, AppLockPlatform } from './appLock.types';

const LOCK_NAME = 'quorbel-app';
const CHANNEL_NAME = 'quorbel-app';
/** A tab that asked for the app takes it after this long even if the running tab never answers. */
const ANSWER_WAIT_MS = 5000;

type Message = { type: 'handOver'; from: string } | { type: 'handedOver'; to: string };

/**
 * - waiting: another tab holds the lock (or nobody, until this tab asks or is shown);
 * - running: this tab holds the lock and runs the app;
 * - handingOver: asked to hand over, it writes out what it holds;
 * - handedOver: it keeps the lock, running nothing, until the tab that asked takes it.
 */
type State = 'waiting' | 'running' | 'handingOver' | 'handedOver';

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

function claim(handlers: AppLockHandlers): AppLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks || typeof BroadcastChannel === 'undefined') {
    // A browser without these: every tab runs the app, as a phone does.
    handlers.onHere();
    return { useHere: () => undefined, release: () => undefined };
  }

  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const channel = new BroadcastChannel(CHANNEL_NAME);
  let state: State = 'waiting';
  let letGo: (() => void) | undefined;
  // A shown tab waits in the lock's queue, so it runs the app once the running tab has gone (closed,
  // or reloading); a hidden one does not, or it would take the app from a tab that reloads.
  let queued: AbortController | undefined;
  let asking = false;
  let askTimer: ReturnType<typeof setTimeout> | undefined;
  let askers: string[] = [];
  let released = false;

  const post = (message: Message) => channel.postMessage(message);

  /** Asks for the lock; once granted, runs the app here and holds the lock until let go or taken. */
  function request(options: LockOptions, notGranted?: () => void): void {
    let granted = false;
    locks!
      .request(LOCK_NAME, options, (lock) => {
        if (!lock) {
          notGranted?.();
          return undefined;
        }
        granted = true;
        queued?.abort();
        queued = undefined;
        asking = false;
        clearTimeout(askTimer);
        if (released) return undefined;
        state = 'running';
        handlers.onHere();
        return new Promise<void>((resolve) => {
          letGo = resolve;
        });
      })
      .catch((error: unknown) => {
        if (!granted) {
          // A wait given up is no failure; a lock manager that fails leaves the app running here.
          if (isAbort(error)) return;
          console.warn('[appLock] the lock cannot be asked for', error);
          state = 'running';
          handlers.onHere();
          return;
        }
        // Taken by a tab that did not wait for an answer.
        letGo = undefined;
        const wasRunning = state === 'running';
        state = 'waiting';
        if (wasRunning) handlers.onElsewhere();
        queueWhileShown();
      });
  }

  function queueWhileShown(): void {
    if (released || state !== 'waiting' || queued || asking || document.visibilityState !== 'visible') return;
    queued = new AbortController();
    request({ signal: queued.signal });
  }

  const onVisibility = () => {
    if (document.visibilityState === 'visible') {
      queueWhileShown();
      return;
    }
    queued?.abort();
    queued = undefined;
  };

  async function handOver(): Promise<void> {
    state = 'handingOver';
    try {
      await handlers.handOver();
    } catch (error) {
      console.warn('[appLock] hand-over', error);
    }
    // Taken meanwhile, the state is waiting again.
    if (state === 'handingOver') state = 'handedOver';
    for (const to of askers) post({ type: 'handedOver', to });
    askers = [];
  }

  /** Takes the lock from whoever holds it, now. */
  function take(): void {
    clearTimeout(askTimer);
    if (!asking) return;
    request({ steal: true });
  }

  channel.onmessage = ({ data }: MessageEvent<Message>) => {
    if (released) return;
    if (data.type === 'handOver') {
      if (data.from === id) return;
      if (state === 'running' || state === 'handingOver') askers.push(data.from);
      if (state === 'running') void handOver();
      else if (state === 'handedOver') post({ type: 'handedOver', to: data.from });
    } else if (data.type === 'handedOver' && data.to === id) {
      take();
    }
  };
  document.addEventListener('visibilitychange', onVisibility);

  request({ ifAvailable: true }, () => {
    handlers.onElsewhere();
    queueWhileShown();
  });

  return {
    useHere: () => {
      if (released || asking) return;
      if (state === 'handedOver') {
        // The lock is still this tab's: nobody took the app.
        state = 'running';
        handlers.onHere();
        return;
      }
      if (state !== 'waiting') return;
      queued?.abort();
      queued = undefined;
      asking = true;
      request({ ifAvailable: true }, () => {
        post({ type: 'handOver', from: id });
        askTimer = setTimeout(take, ANSWER_WAIT_MS);
      });
    },
    release: () => {
      released = true;
      queued?.abort();
      clearTimeout(askTimer);
      letGo?.();
      channel.close();
      document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}

const platform = { claimApp: claim } satisfies AppLockPlatform;

export const { claimApp } = platform;
