import { doc, type DocumentData, type Firestore, getDocFromServer, onSnapshot } from 'firebase/firestore';

/**
 * Resolves with the document's data once `done` holds for it, as the app's listener would see it.
 * It also asks the server now and then: other test files reload the emulator's rules meanwhile,
 * which can leave a listener of this one without news.
 */
export function waitForDoc(
  db: Firestore,
  path: string,
  done: (data: DocumentData | undefined) => boolean,
  timeoutMs = 20_000,
): Promise<DocumentData> {
  return new Promise((resolve, reject) => {
    let last: DocumentData | undefined;
    let finished = false;
    const finish = (error: Error | null, data?: DocumentData) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      clearInterval(poll);
      unsubscribe();
      if (error) reject(error);
      else resolve(data as DocumentData);
    };
    const seen = (data: DocumentData | undefined) => {
      last = data;
      if (done(data)) finish(null, data);
    };
    const timer = setTimeout(
      () => finish(new Error(`${path} did not reach the expected state; last seen: ${JSON.stringify(last)}`)),
      timeoutMs,
    );
    const poll = setInterval(() => {
      getDocFromServer(doc(db, path)).then(
        (s) => seen(s.data()),
        () => undefined,
      );
    }, 1000);
    const unsubscribe = onSnapshot(
      doc(db, path),
      (snapshot) => seen(snapshot.data()),
      (error) => finish(error),
    );
  });
}
