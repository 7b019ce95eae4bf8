import type { Persistence } from 'firebase/auth';
import type { FirestoreLocalCache } from 'firebase/firestore';

export type FirebasePlatform = {
  /** How the signed-in user is kept across app starts. */
  authPersistence: () => Persistence;
  /** Where Firestore keeps its cache and pending writes. */
  firestoreCache: () => FirestoreLocalCache;
};
