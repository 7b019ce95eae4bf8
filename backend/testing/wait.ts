import { doc, onSnapshot, type DocumentData, type Firestore } from 'firebase/firestore';

/** Resolves with the document's data once `done` holds for it, as the app's listener would see it. */
export function waitForDoc(db: Firestore, path: string, done: (data: DocumentData | undefined) => boolean, timeoutMs = 20_000): Promise<DocumentData> {
  return new Promise((resolve, reject) => {
    let last: DocumentData | undefined;
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`${path} did not reach the expected state; last seen: ${JSON.stringify(last)}`));
    }, timeoutMs);
    const unsubscribe = onSnapshot(
      doc(db, path),
      (snapshot) => {
        last = snapshot.data();
        if (done(last)) {
          clearTimeout(timer);
          unsubscribe();
          resolve(last as DocumentData);
        }
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
