import type { DevHooks } from './devHooks.types';

// Nothing to reach into on a device.
export const devHooks = { install: (_extra?: Record<string, unknown>) => undefined } satisfies DevHooks;
