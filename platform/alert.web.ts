import type { AlertPlatform } from './alert.types';

// react-native-web's Alert does nothing. The browser's alert blocks the page until it is
// dismissed, so it is put after the current task: the caller goes on, as it does on a phone.
const platform = {
  showAlert: (title, message) => {
    const text = message ? `${title}\n\n${message}` : title;
    setTimeout(() => globalThis.alert?.(text), 0);
  },
} satisfies AlertPlatform;

export const { showAlert } = platform;
