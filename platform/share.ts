/*
 * Wraps React Native's share sheet: its result is dropped, but a rejection reaches the caller.
 */
import { Share } from 'react-native';

import type { SharePlatform } from './share.types';

const platform = {
  share: async ({ message, title }) => {
    await Share.share(title === undefined ? { message } : { message, title });
  },
} satisfies SharePlatform;

export const { share } = platform;
