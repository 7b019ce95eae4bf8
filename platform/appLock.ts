// On a phone there is one app: it always runs here.
import type { AppLockPlatform } from './appLock.types';

const platform = {
  claimApp: (handlers) => {
    handlers.onHere();
    return { useHere: () => undefined, release: () => undefined };
  },
} satisfies AppLockPlatform;

export const { claimApp } = platform;
