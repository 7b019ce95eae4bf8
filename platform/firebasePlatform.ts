/*
 * Gives Firebase its storage on the phone: the sign-in is kept in AsyncStorage, while Firestore's
 * cache and pending writes live in memory and end with the process.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getReactNativePersistence } from 'firebase/auth';
import { memoryLocalCache } from 'firebase/firestore';

import type { FirebasePlatform } from './firebasePlatform.types';

export const firebasePlatform = {
  authPersistence: () => getReactNativePersistence(AsyncStorage),
  firestoreCache: () => memoryLocalCache(),
} satisfies FirebasePlatform;
