import { inMemoryPersistence } from 'firebase/auth';
import { memoryLocalCache } from 'firebase/firestore';

import type { FirebasePlatform } from '../../platform/firebasePlatform.types';

/** Plain Node has neither the device storage nor IndexedDB; the benchmarks never sign in or write. */
export const firebasePlatform = {
  authPersistence: () => inMemoryPersistence,
  firestoreCache: () => memoryLocalCache(),
} satisfies FirebasePlatform;
