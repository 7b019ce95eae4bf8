// Development only: the browser tests drive the services of the running page through this.
// A production build never installs it.
import * as imageCache from '../data/imageCache';
import { addItem, fetchItems } from '../data/itemRepository';
import { getCurrentUserId } from './currentUser';
import type { DevHooks } from './devHooks.types';
import { isProduction } from './environment';

declare global {
  var __QUORBEL_DEV__: Record<string, unknown> | undefined;
}

export const devHooks = {
  install: () => {
    if (isProduction()) return;
    globalThis.__QUORBEL_DEV__ = { imageCache: { ...imageCache }, getCurrentUserId, addItem, fetchItems };
  },
} satisfies DevHooks;
