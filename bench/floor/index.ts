// The floor of the first load: a bare react-native-web app that signs in with Firebase Auth and
// reads one Firestore document, built the way the app is. bench/bundle.ts compares the app's
// first load with this one's.
import { registerRootComponent } from 'expo';

import { FloorApp } from './FloorApp';

registerRootComponent(FloorApp);
