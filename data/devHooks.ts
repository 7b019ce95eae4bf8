import type { DevHooks } from './devHooks.types';

// Nothing to reach into on a device.
export const devHooks = { install: () => undefined } satisfies DevHooks;
