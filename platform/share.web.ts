// The browser's share sheet where it has one; elsewhere (a desktop browser) the text is copied
// to the clipboard, and a toast says so.
import { setStringAsync } from 'expo-clipboard';

import type { SharePlatform } from './share.types';
import { showToast } from './toast';

export const COPIED = 'Link copied to the clipboard';

type WebShare = { share?: (data: { text?: string; title?: string }) => Promise<void> };

const platform = {
  share: async ({ message, title }) => {
    const nav = globalThis.navigator as WebShare | undefined;
    if (typeof nav?.share === 'function') {
      // Cancelling the sheet rejects; the outcome is not looked at.
      await nav.share(title === undefined ? { text: message } : { text: message, title }).catch(() => undefined);
      return;
    }
    if (await setStringAsync(message).catch(() => false)) showToast({ text: COPIED, duration: 'short' });
  },
} satisfies SharePlatform;

export const { share } = platform;
