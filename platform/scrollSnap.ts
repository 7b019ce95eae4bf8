import type { ScrollSnapPlatform } from './scrollSnap.types';

// The native lists snap through snapToInterval.
const platform = { snapStrip: {}, snapSlot: {} } satisfies ScrollSnapPlatform;

export const { snapStrip, snapSlot } = platform;
