import { keys, localStorageStore } from '../../data/localStorageStore';
import type { PushPayload } from '../../platform/push.types';
import { onAppOpenedFromInititalNotification, onForegroundNotificationReceived } from '../analytics';
import { MESSAGE_TYPES } from './messageTypes';

/** What the app was launched from, as the rest of the app is told. */
export type InitialNotification = {
  type: typeof MESSAGE_TYPES.NEW_TXNS | typeof MESSAGE_TYPES.FRESHCHAT | typeof MESSAGE_TYPES.GENERIC;
};

/** Support-chat messages carry no type of their own, only their source. */
export function getSanitizedNotification(payload: PushPayload): PushPayload {
  if (payload.notificationType) return payload;
  if (payload.source === 'freshchat_user') return { ...payload, notificationType: MESSAGE_TYPES.FRESHCHAT };
  return payload;
}

export function handleForegroundNotification(payload: PushPayload): void {
  onForegroundNotificationReceived(payload.notificationType);
  if (payload.notificationType === MESSAGE_TYPES.NEW_TXNS) {
    localStorageStore.setForCurrentUser(keys.HAS_TXN_NOTIFICATION, true);
  } else if (payload.notificationType === MESSAGE_TYPES.FRESHCHAT) {
    localStorageStore.setForCurrentUser(keys.HAS_SUPPORT_NOTIFICATION, true);
  }
}

/** The handling of the notification that launched the app; it hands the result to `setInitialNotification`. */
export function getInitialNotificationHandler(setInitialNotification: (notification: InitialNotification) => void) {
  return (payload: PushPayload): void => {
    onAppOpenedFromInititalNotification(payload.notificationType);
    if (payload.notificationType === MESSAGE_TYPES.NEW_TXNS) {
      setInitialNotification({ type: MESSAGE_TYPES.NEW_TXNS });
    } else if (payload.notificationType === MESSAGE_TYPES.FRESHCHAT) {
      setInitialNotification({ type: MESSAGE_TYPES.FRESHCHAT });
      localStorageStore.setForCurrentUser(keys.HAS_SUPPORT_NOTIFICATION, true);
    } else {
      setInitialNotification({ type: MESSAGE_TYPES.GENERIC });
    }
  };
}
