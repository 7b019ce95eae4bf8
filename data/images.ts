// On a device the image work comes with the app's code.
import type { ImagesPlatform } from './images.types';
import * as imageWork from './imageWork';

export type { ImageWork } from './images.types';

const platform = {
  loadImageWork: () => Promise.resolve(imageWork),
  provideImageWork: (_load: () => Promise<typeof imageWork>) => undefined,
} satisfies ImagesPlatform;

export const { loadImageWork, provideImageWork } = platform;
