// In the browser the push listeners (./listeners) come with the chunk of the later screens, which
// the notification settings share, so that no module of them goes to a shared chunk of the first
// load. The app shell says how that chunk is fetched; a call made before then waits for it.
import { afterFirstScreen } from '../afterFirstScreen';
import type { LaterListenersPlatform, Listeners } from './laterListeners.types';

export type { Listeners } from './laterListeners.types';

let provide: (load: () => Promise<Listeners>) => void = () => undefined;
const provided = new Promise<() => Promise<Listeners>>((resolve) => {
  provide = resolve;
});

const platform = {
  // Never before the first screen: the provider asks as soon as the user is known.
  loadListeners: () => Promise.all([provided, afterFirstScreen()]).then(([load]) => load()),
  provideListeners: (load) => provide(load),
} satisfies LaterListenersPlatform;

export const { loadListeners, provideListeners } = platform;
