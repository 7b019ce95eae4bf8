/*
 * Signs the browser in anonymously unless an earlier session was kept, reads that user's settings
 * document, and shows "Loading" until both have finished, then "Ready".
 */
import { initializeApp } from 'firebase/app';
import { browserLocalPersistence, connectAuthEmulator, initializeAuth, signInAnonymously } from 'firebase/auth';
import {
  connectFirestoreEmulator,
  doc,
  getDoc,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

type Served = { emulatorHost?: string; authEmulatorPort?: number; firestoreEmulatorPort?: number };
const served = (globalThis as { __QUORBEL_CONFIG__?: Served }).__QUORBEL_CONFIG__ ?? {};

async function signInAndRead(): Promise<string> {
  const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-quorbel', appId: 'demo-app' });
  const auth = initializeAuth(app, { persistence: browserLocalPersistence });
  const db = initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  // Both SDKs must be pointed at the emulators before their first request; without an emulatorHost
  // they keep their default endpoints.
  if (served.emulatorHost) {
    connectAuthEmulator(auth, `http://${served.emulatorHost}:${served.authEmulatorPort}`, { disableWarnings: true });
    connectFirestoreEmulator(db, served.emulatorHost, served.firestoreEmulatorPort ?? 8085);
  }
  // Until the kept session has been restored, currentUser is null, and a returning browser would
  // get a second anonymous user.
  await auth.authStateReady();
  const user = auth.currentUser ?? (await signInAnonymously(auth)).user;
  // A missing document still resolves, so a new user with no settings also reaches "Ready".
  await getDoc(doc(db, `userData/${user.uid}/settings/settings`));
  return user.uid;
}

export function FloorApp() {
  const [uid, setUid] = useState<string | null>(null);
  useEffect(() => {
    // A failed sign-in or read is only logged, and the screen stays at "Loading".
    signInAndRead().then(setUid, (error: unknown) => console.warn(error));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header">{uid ? 'Ready' : 'Loading'}</Text>
    </View>
  );
}
