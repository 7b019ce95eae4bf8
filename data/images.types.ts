import type * as ImageWorkModule from './imageWork';

export type ImageWork = typeof ImageWorkModule;

export type ImagesPlatform = {
  /** The image work; a load that fails (the network was away) is tried again on the next call. */
  loadImageWork: () => Promise<ImageWork>;
  /** The app shell tells how the image work is fetched (in the browser, with the later screens). */
  provideImageWork: (load: () => Promise<ImageWork>) => void;
};
