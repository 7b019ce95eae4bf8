// On a device the push listeners come with the app's code.
import type { LaterListenersPlatform } from './laterListeners.types';
import * as listeners from './listeners';

export type { Listeners } from './laterListeners.types';

const platform = {
  loadListeners: () => Promise.resolve(listeners),
  provideListeners: (_load: () => Promise<typeof listeners>) => undefined,
} satisfies LaterListenersPlatform;

export const { loadListeners, provideListeners } = platform;
