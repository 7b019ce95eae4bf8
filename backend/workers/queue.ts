import type { DocumentReference, Query, QueryDocumentSnapshot } from 'firebase-admin/firestore';

/**
 * Runs jobs keyed by id at most `concurrency` at a time, each id once while it is queued or running.
 * Jobs of different groups (users) take turns: the next free slot goes to the group served longest
 * ago, so one user's many jobs do not hold up everyone else's.
 */
export function jobQueue(concurrency: number, onError: (error: unknown) => void) {
  const pending: { id: string; group: string; run: () => Promise<void> }[] = [];
  const active = new Set<string>();
  const queued = new Set<string>();
  const servedAt = new Map<string, number>();
  let served = 0;
  let running = 0;
  let idleWaiters: (() => void)[] = [];

  const next = () => {
    let best = 0;
    for (let i = 1; i < pending.length; i++) {
      if ((servedAt.get(pending[i].group) ?? -1) < (servedAt.get(pending[best].group) ?? -1)) best = i;
    }
    const [job] = pending.splice(best, 1);
    servedAt.set(job.group, (served += 1));
    if (servedAt.size > 10_000) servedAt.clear();
    return job;
  };

  const pump = () => {
    while (running < concurrency && pending.length) {
      const job = next();
      queued.delete(job.id);
      active.add(job.id);
      running += 1;
      job
        .run()
        .catch(onError)
        .finally(() => {
          running -= 1;
          active.delete(job.id);
          pump();
          if (!running && !pending.length) {
            const waiters = idleWaiters;
            idleWaiters = [];
            waiters.forEach((w) => w());
          }
        });
    }
  };

  return {
    add(id: string, run: () => Promise<void>, group = id) {
      if (active.has(id) || queued.has(id)) return;
      queued.add(id);
      pending.push({ id, group, run });
      pump();
    },
    /** Resolves once nothing is queued or running. */
    idle(): Promise<void> {
      if (!running && !pending.length) return Promise.resolve();
      return new Promise((resolve) => idleWaiters.push(resolve));
    },
    clear() {
      pending.length = 0;
      queued.clear();
    },
  };
}

export type Worker = { stop(): Promise<void>; idle(): Promise<void> };

type WatchLog = { warn(obj: unknown, msg?: string): void; error(obj: unknown, msg?: string): void };

/** Waits before the nth retry of a failed job: doubling from half a second up to half a minute. */
export function retryDelayMs(attempt: number): number {
  const base = Math.min(500 * 2 ** (attempt - 1), 30_000);
  // A little spread, so that jobs that failed together do not all come back together.
  return Math.round(base * (0.8 + Math.random() * 0.4));
}

/**
 * Hands every document a live query reports to `handle`, each at most once at a time, and listens
 * again after the listener fails. A job that throws (a transaction that timed out on a lock, the
 * database out of reach) is tried again later, waiting longer each time; the document is only
 * dropped once the query no longer reports it. With `pollMs`, the query is also read on its own
 * that often: a listen stream can go quiet for a minute without failing, and the work must not
 * wait for it.
 */
export function watchQuery(options: {
  query: Query;
  label: string;
  concurrency: number;
  log: WatchLog;
  ownerOf(ref: DocumentReference): string | null;
  wanted?(doc: QueryDocumentSnapshot): boolean;
  /** `reported` is the document as the query reported it; a retry has none. */
  handle(ref: DocumentReference, uid: string, reported?: QueryDocumentSnapshot): Promise<void>;
  pollMs?: number;
}): Worker {
  const { log, label } = options;
  const queue = jobQueue(options.concurrency, (error) => log.error(error, `${label} failed unexpectedly`));
  let stopped = false;
  let unsubscribe: (() => void) | null = null;
  let retry: NodeJS.Timeout | null = null;
  const failures = new Map<string, number>();
  const retries = new Map<string, NodeJS.Timeout>();

  const run = (ref: DocumentReference, uid: string, reported?: QueryDocumentSnapshot) =>
    queue.add(
      ref.path,
      async () => {
        try {
          await options.handle(ref, uid, reported);
          failures.delete(ref.path);
        } catch (error) {
          if (stopped) return;
          const attempt = (failures.get(ref.path) ?? 0) + 1;
          failures.set(ref.path, attempt);
          const delay = retryDelayMs(attempt);
          log.warn(error, `${label} ${ref.path} failed (attempt ${attempt}); trying again in ${delay} ms`);
          clearTimeout(retries.get(ref.path));
          const timer = setTimeout(() => {
            retries.delete(ref.path);
            if (!stopped) run(ref, uid);
          }, delay);
          timer.unref();
          retries.set(ref.path, timer);
        }
      },
      uid,
    );

  const offer = (snapshot: QueryDocumentSnapshot) => {
    if (options.wanted && !options.wanted(snapshot)) return;
    const uid = options.ownerOf(snapshot.ref);
    if (uid && !retries.has(snapshot.ref.path)) run(snapshot.ref, uid, snapshot);
  };

  const listen = () => {
    if (stopped) return;
    unsubscribe = options.query.onSnapshot(
      (snapshot) => {
        for (const change of snapshot.docChanges()) {
          if (change.type === 'removed') failures.delete(change.doc.ref.path);
          else offer(change.doc);
        }
      },
      (error) => {
        log.warn(error, `${label} listener failed; listening again shortly`);
        unsubscribe = null;
        retry = setTimeout(listen, 1000);
      },
    );
  };

  let polling = false;
  const poll = options.pollMs
    ? setInterval(() => {
        if (polling || stopped) return;
        polling = true;
        options.query
          .get()
          .then((snapshot) => snapshot.docs.forEach(offer))
          .catch((error) => log.warn(error, `${label}: reading the queue failed`))
          .finally(() => (polling = false));
      }, options.pollMs)
    : null;
  poll?.unref();

  listen();

  return {
    async stop() {
      stopped = true;
      if (retry) clearTimeout(retry);
      if (poll) clearInterval(poll);
      for (const timer of retries.values()) clearTimeout(timer);
      retries.clear();
      unsubscribe?.();
      queue.clear();
      await queue.idle();
    },
    idle: () => queue.idle(),
  };
}
