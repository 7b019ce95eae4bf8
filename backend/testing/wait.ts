// Watching records as the app's listeners do, for tests that wait for the backend's answer.
//
// Start the watch, and await it, before the write the backend is to answer. The Firestore
// emulator races a listener's first answer against writes landing meanwhile: a write committed
// while a new target is being answered can be left out of it for good (the listener never hears
// of it), or its change is written into the same gRPC stream from another thread and the frames
// interleave, which the client reads as a huge message (RESOURCE_EXHAUSTED) and then backs off
// for a minute. A target that is already answered hears of every later write.
import {
  doc,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  onSnapshot,
  type Query,
  type QuerySnapshot,
} from 'firebase/firestore';

import { readDoc } from './firestoreRest';

export type Watch<T> = {
  /** The latest value the listener has, once it holds for `done`; fails at once if the listener does. */
  until(done: (value: T) => boolean, timeoutMs?: number): Promise<T>;
  stop(): void;
};

type Source<S> = {
  listen(next: (snapshot: S) => void, fail: (error: Error) => void): () => void;
  fromCache(snapshot: S): boolean;
  describe(): string;
  /** What the emulator holds, read around the listener, for a timeout's message. */
  stored?(): Promise<unknown>;
};

function watch<S, T>(source: Source<S>, valueOf: (snapshot: S) => T): Promise<Watch<T>> {
  return new Promise((resolveReady, rejectReady) => {
    let latest: { value: T } | undefined;
    let failure: Error | undefined;
    let answered = false;
    const waiters = new Set<{ check(): void }>();

    const unsubscribe = source.listen(
      (snapshot) => {
        latest = { value: valueOf(snapshot) };
        if (!answered && !source.fromCache(snapshot)) {
          answered = true;
          resolveReady(handle);
        }
        for (const waiter of [...waiters]) waiter.check();
      },
      (error) => {
        failure = error;
        rejectReady(error);
        for (const waiter of [...waiters]) waiter.check();
      },
    );

    const handle: Watch<T> = {
      until(done, timeoutMs = 20_000) {
        return new Promise<T>((resolve, reject) => {
          const waiter = {
            check() {
              if (failure) finish(() => reject(failure));
              else if (latest && done(latest.value)) finish(() => resolve(latest!.value));
            },
          };
          const finish = (settle: () => void) => {
            clearTimeout(timer);
            waiters.delete(waiter);
            settle();
          };
          const timer = setTimeout(async () => {
            const stored = source.stored ? await source.stored().catch((e: Error) => `unreadable (${e.message})`) : '';
            finish(() =>
              reject(
                new Error(
                  `${source.describe()} did not reach the expected state within ${timeoutMs} ms; ` +
                    `the listener last saw ${JSON.stringify(latest?.value)}` +
                    (source.stored ? `, the emulator holds ${JSON.stringify(stored)}` : ''),
                ),
              ),
            );
          }, timeoutMs);
          waiters.add(waiter);
          waiter.check();
        });
      },
      stop: () => unsubscribe(),
    };
  });
}

function hostOf(db: Firestore): string {
  return (db.toJSON() as { settings: { host: string } }).settings.host;
}

/** Listens to one document; resolves once the server has answered the listener. */
export function watchDoc(db: Firestore, path: string): Promise<Watch<DocumentData | undefined>> {
  const ref = doc(db, path);
  return watch<DocumentSnapshot, DocumentData | undefined>(
    {
      listen: (next, fail) => onSnapshot(ref, { includeMetadataChanges: true }, next, fail),
      fromCache: (snapshot) => snapshot.metadata.fromCache,
      describe: () => path,
      stored: () => readDoc(path, hostOf(db)),
    },
    (snapshot) => snapshot.data(),
  );
}

/** Listens to a query (a collection, say); resolves once the server has answered the listener. */
export function watchQuery(query: Query, label = 'the query'): Promise<Watch<QuerySnapshot>> {
  return watch<QuerySnapshot, QuerySnapshot>(
    {
      listen: (next, fail) => onSnapshot(query, { includeMetadataChanges: true }, next, fail),
      fromCache: (snapshot) => snapshot.metadata.fromCache,
      describe: () => label,
    },
    (snapshot) => snapshot,
  );
}

/**
 * Resolves once a listener of `query` has its first answer from the server. A listener the app
 * started on the same query shares that answer: after this, every write reaches it.
 */
export async function serverAnswered(query: Query): Promise<void> {
  (await watchQuery(query)).stop();
}
