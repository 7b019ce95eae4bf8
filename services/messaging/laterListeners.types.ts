import type * as ListenersModule from './listeners';

export type Listeners = typeof ListenersModule;

export type LaterListenersPlatform = {
  /** The push listeners' module; a load that fails is tried again on the next call. */
  loadListeners: () => Promise<Listeners>;
  /** The app shell tells how the module is fetched (in the browser, with the later screens). */
  provideListeners: (load: () => Promise<Listeners>) => void;
};
