// In the browser the image work (./imageWork) comes with the chunk of the later screens, which the
// image screens share, so that no module of it goes to a shared chunk of the first load. The app
// shell says how that chunk is fetched; a call made before then waits for it.
import { laterModule } from '../platform/laterModule';
import { afterFirstScreen } from '../services/afterFirstScreen';
import type { ImagesPlatform, ImageWork } from './images.types';

export type { ImageWork } from './images.types';

// Never before the first screen, whatever asks for it.
const imageWork = laterModule<ImageWork>(afterFirstScreen);

const platform = {
  loadImageWork: imageWork.load,
  provideImageWork: imageWork.provide,
} satisfies ImagesPlatform;

export const { loadImageWork, provideImageWork } = platform;
