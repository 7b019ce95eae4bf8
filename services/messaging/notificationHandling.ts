import { MESSAGE_TYPES } from '../../document-package/messageTypes';
import type { PushPayload } from '../../platform/push.types';
import { onAppOpenedFromInititalNotification, onForegroundNotificationReceived } from '../analytics';

/** What the app was launched from, as the rest of the app is told. */
export type InitialNotification = {
  type: typeof MESSAGE_TYPES.NEW_TXNS | typeof MESSAGE_TYPES.FRESHCHAT | typeof MESSAGE_TYPES.GENERIC;
};

/**
 * Told of each notification handled, with its type: one that arrived while the app was open, or
 * the one the app was launched from. The owner of the provider keeps what it needs of it.
 */
export type NotificationListener = (type: string | undefined, origin: 'foreground' | 'launch') => void;

/** Support-chat messages carry no type of their own, only their source. */
export function getSanitizedNotification(payload: PushPayload): PushPayload {
  if (payload.notificationType) return payload;
  if (payload.source === 'freshchat_user') return { ...payload, notificationType: MESSAGE_TYPES.FRESHCHAT };
  return payload;
}

export function handleForegroundNotification(payload: PushPayload, onNotification?: NotificationListener): void {
  onForegroundNotificationReceived(payload.notificationType);
  onNotification?.(payload.notificationType, 'foreground');
}

/** The handling of the notification that launched the app; it hands the result to `setInitialNotification`. */
export function getInitialNotificationHandler(
  setInitialNotification: (notification: InitialNotification) => void,
  onNotification?: NotificationListener,
) {
  return (payload: PushPayload): void => {
    onAppOpenedFromInititalNotification(payload.notificationType);
    if (payload.notificationType === MESSAGE_TYPES.NEW_TXNS) {
      setInitialNotification({ type: MESSAGE_TYPES.NEW_TXNS });
    } else if (payload.notificationType === MESSAGE_TYPES.FRESHCHAT) {
      setInitialNotification({ type: MESSAGE_TYPES.FRESHCHAT });
    } else {
      setInitialNotification({ type: MESSAGE_TYPES.GENERIC });
    }
    onNotification?.(payload.notificationType, 'launch');
  };
}
