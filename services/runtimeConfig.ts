// Shared with the backend stand-in, which tells the web build these values when it serves it.
import type { PageResources } from '../document-package/pageResources';

export type RuntimeConfig = {
  projectId: string;
  apiKey: string;
  appId: string;
  storageBucket: string;
  /** Host of the emulators and the backend stand-in; empty for the real cloud. */
  emulatorHost: string;
  authEmulatorPort: number;
  firestoreEmulatorPort: number;
  /** The backend stand-in answers the callable functions and the storage API. */
  backendPort: number;
  /** Where previews of the website load the theme's style sheet and scripts from. */
  siteAssetBase?: string;
  /** The addresses the pages built in the app load their resources from, all on this machine. */
  pageResources?: Partial<PageResources>;
  /** Remote-configuration values by key that a local build lays over its built-in defaults. */
  remoteConfig?: Record<string, unknown>;
};

export const DEFAULT_LOCAL_CONFIG: RuntimeConfig = {
  projectId: 'demo-quorbel',
  apiKey: 'demo-api-key',
  appId: '1:000000000000:web:0000000000000000',
  storageBucket: 'demo-quorbel.appspot.com',
  emulatorHost: '127.0.0.1',
  authEmulatorPort: 9099,
  firestoreEmulatorPort: 8085,
  backendPort: 5080,
};
