// The app lock for tests: the test plays the other tab.
import type { AppLockHandlers, AppLockPlatform } from './appLock.types';

let claimed: AppLockHandlers | null = null;
export let useHereAsked = 0;

function handlers(): AppLockHandlers {
  if (!claimed) throw new Error('Nothing has claimed the app');
  return claimed;
}

/** The lock is this copy's: it runs the app. */
export const grantApp = () => handlers().onHere();
/** Another tab took the app without asking. */
export const appTakenElsewhere = () => handlers().onElsewhere();
/** Another tab asks for the app; settles once this copy has handed it over. */
export const appAskedFor = () => handlers().handOver();

export function resetAppLock(): void {
  claimed = null;
  useHereAsked = 0;
}

const platform = {
  claimApp: (given) => {
    claimed = given;
    return {
      useHere: () => {
        useHereAsked += 1;
      },
      release: () => {
        if (claimed === given) claimed = null;
      },
    };
  },
} satisfies AppLockPlatform;

export const { claimApp } = platform;
