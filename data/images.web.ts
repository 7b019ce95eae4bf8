// In the browser the image work (./imageWork) comes with the chunk of the later screens, which the
// image screens share, so that no module of it goes to a shared chunk of the first load. The app
// shell says how that chunk is fetched; a call made before then waits for it.
import { afterFirstScreen } from '../services/afterFirstScreen';
import type { ImagesPlatform, ImageWork } from './images.types';

export type { ImageWork } from './images.types';

let provide: (load: () => Promise<ImageWork>) => void = () => undefined;
const provided = new Promise<() => Promise<ImageWork>>((resolve) => {
  provide = resolve;
});

const platform = {
  // Never before the first screen, whatever asks for it.
  loadImageWork: () => Promise.all([provided, afterFirstScreen()]).then(([load]) => load()),
  provideImageWork: (load) => provide(load),
} satisfies ImagesPlatform;

export const { loadImageWork, provideImageWork } = platform;
