import { browserLocalPersistence } from 'firebase/auth';
import { persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';

import type { FirebasePlatform } from './firebasePlatform.types';

// Writes are never awaited, so a write made offline must survive a reload: keep the cache
// and the pending writes in IndexedDB, shared between tabs.
export const firebasePlatform = {
  authPersistence: () => browserLocalPersistence,
  firestoreCache: () => persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
} satisfies FirebasePlatform;
