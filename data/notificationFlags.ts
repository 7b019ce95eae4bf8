// What a push notification leaves on the device for the current user. The app shell hands
// `recordNotification` to the messaging provider.
import { MESSAGE_TYPES } from './documentPackage';
import { keys, localStorageStore } from './localStorageStore';

/** Only a new-transactions message seen while the app was open marks transactions; support chat always marks. */
export function recordNotification(type: string | undefined, origin: 'foreground' | 'launch'): void {
  if (type === MESSAGE_TYPES.NEW_TXNS && origin === 'foreground') {
    localStorageStore.setForCurrentUser(keys.HAS_TXN_NOTIFICATION, true);
  } else if (type === MESSAGE_TYPES.FRESHCHAT) {
    localStorageStore.setForCurrentUser(keys.HAS_SUPPORT_NOTIFICATION, true);
  }
}
