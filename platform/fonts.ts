import type { FontsPlatform } from './fonts.types';

// Phones draw with their own system font.
const platform = { standInFamily: null } satisfies FontsPlatform;

export const { standInFamily } = platform;
