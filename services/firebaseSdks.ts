// The Firebase SDKs that no first screen needs: storage, callable functions, remote configuration,
// and the production-only analytics and performance. They are loaded together, as one chunk of the
// web build, when one of them is first needed (services/firebase.ts); only services/firebase.ts
// imports this module. Together, so that the parts they share (the installations SDK) stay in this
// one chunk instead of a shared one that would load with the first screen.
import * as analyticsSdk from 'firebase/analytics';
import * as functionsSdk from 'firebase/functions';
import * as performanceSdk from 'firebase/performance';
import * as remoteConfigSdk from 'firebase/remote-config';
import * as storageSdk from 'firebase/storage';

export { analyticsSdk, functionsSdk, performanceSdk, remoteConfigSdk, storageSdk };
