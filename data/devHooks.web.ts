// Development only: the browser tests drive the services of the running page through this.
// A production build never installs it.
import { getCurrentUserId } from '../services/currentUser';
import { isProduction } from '../services/environment';
import type { DevHooks } from './devHooks.types';
import * as imageCache from './imageCache';
import { addItem, fetchItems } from './itemRepository';

declare global {
  var __QUORBEL_DEV__: Record<string, unknown> | undefined;
}

export const devHooks = {
  install: (extra = {}) => {
    if (isProduction()) return;
    globalThis.__QUORBEL_DEV__ = { imageCache: { ...imageCache }, getCurrentUserId, addItem, fetchItems, ...extra };
  },
} satisfies DevHooks;
