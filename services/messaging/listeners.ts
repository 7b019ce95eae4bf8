// The push listeners of one user while the app is in the foreground (./MessagingProvider attaches
// them). No first screen needs them, so in the browser they come after it (./laterListeners).
import * as push from '../../platform/push';
import type { PushNotification, PushSubscription } from '../../platform/push.types';
import {
  getInitialNotificationHandler,
  getSanitizedNotification,
  handleForegroundNotification,
  type InitialNotification,
  type NotificationListener,
} from './notificationHandling';
import { updateFMCToken } from './pushRegistration';

/**
 * Logs what `run` throws instead of passing it on, so an error in the analytics call or in the
 * caller's listener stays out of the push callback. For the launching notification it also keeps
 * such an error from the `catch` further down, which would report it as a failed read.
 */
function guarded(what: string, run: () => void) {
  try {
    run();
  } catch (error) {
    console.warn(`[FCM] ${what} failed`, error);
  }
}

export function attachListeners(
  userId: string,
  setInitialNotification: (n: InitialNotification) => void,
  onNotification: NotificationListener,
): () => void {
  console.debug('[FCM] Attaching listeners for user', userId);
  // The launch read below cannot be cancelled, so its callback checks this flag, which the
  // returned function clears.
  let attached = true;
  const subscriptions: PushSubscription[] = [
    push.onRegistered(({ deviceToken }) => {
      // Not awaited: `updateFMCToken` logs a failed write itself and rejects only for an empty
      // user id.
      void updateFMCToken(userId, deviceToken);
    }),
    push.onRegistrationFailed((event) => console.error(event)),
    push.onBackgroundNotification((notification, completion) => {
      console.debug('[messagin] Recevie bg notification', notification);
      completion();
    }),
    push.onForegroundNotification((notification, completion) => {
      try {
        if (notification.payload) {
          const payload = getSanitizedNotification(notification.payload);
          guarded('foreground notification', () => handleForegroundNotification(payload, onNotification));
        }
      } finally {
        // Runs with or without a payload, and also when sanitizing throws, so each foreground
        // notification is completed once.
        completion();
      }
    }),
    push.onNotificationOpened((_notification, completion) => completion()),
  ];

  // Comes after the subscriptions so that `onRegistered` is already in place when the token
  // arrives.
  push.registerRemoteNotifications();

  const handleLaunch = getInitialNotificationHandler(setInitialNotification, onNotification);
  push
    .getInitialNotification()
    .then((notification?: PushNotification) => {
      // A run already undone leaves the launching notification to the next one.
      if (!attached || !notification?.payload) return;
      const payload = getSanitizedNotification(notification.payload);
      guarded('launching notification', () => handleLaunch(payload));
    })
    .catch((error: unknown) => console.warn('[FCM] Cannot read the launching notification', error));

  return () => {
    attached = false;
    console.debug('[FCM] Removing listeners for user', userId);
    for (const subscription of subscriptions) subscription.remove();
  };
}
