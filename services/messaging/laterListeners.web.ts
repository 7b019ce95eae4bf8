// In the browser the push listeners (./listeners) come with the chunk of the later screens, which
// the notification settings share, so that no module of them goes to a shared chunk of the first
// load. The app shell says how that chunk is fetched; a call made before then waits for it.
import { laterModule } from '../../platform/laterModule';
import { afterFirstScreen } from '../afterFirstScreen';
import type { LaterListenersPlatform, Listeners } from './laterListeners.types';

export type { Listeners } from './laterListeners.types';

// Never before the first screen: the provider asks as soon as the user is known.
const listeners = laterModule<Listeners>(afterFirstScreen);

const platform = {
  loadListeners: listeners.load,
  provideListeners: listeners.provide,
} satisfies LaterListenersPlatform;

export const { loadListeners, provideListeners } = platform;
