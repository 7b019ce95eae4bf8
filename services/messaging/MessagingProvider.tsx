// Push messages are listened to only while there is a user and the app is in the foreground.
// Every change of user, of the anonymous flag or of the app state takes the listeners off and
// puts them on again, so at most one set exists and each attach registers (and writes the token).
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { addAppStateListener, currentAppState } from '../../platform/appState';
import type { AppStateStatus } from '../../platform/appState.types';
import * as push from '../../platform/push';
import type { PushNotification, PushSubscription } from '../../platform/push.types';
import { useAuth } from '../auth';
import {
  getInitialNotificationHandler,
  getSanitizedNotification,
  handleForegroundNotification,
  type InitialNotification,
  type NotificationListener,
} from './notificationHandling';
import { updateFMCToken } from './pushRegistration';

export type MessagingContextValue = { initialNotification: InitialNotification | null };

/** Outside the provider the context is an empty record. */
export const MessagingContext = createContext<Partial<MessagingContextValue>>({});

export function useMessaging(): Partial<MessagingContextValue> {
  return useContext(MessagingContext);
}

function guarded(what: string, run: () => void) {
  try {
    run();
  } catch (error) {
    console.warn(`[FCM] ${what} failed`, error);
  }
}

function attachListeners(
  userId: string,
  setInitialNotification: (n: InitialNotification) => void,
  onNotification: NotificationListener,
): () => void {
  console.debug('[FCM] Attaching listeners for user', userId);
  let attached = true;
  const subscriptions: PushSubscription[] = [
    push.onRegistered(({ deviceToken }) => {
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
        completion();
      }
    }),
    push.onNotificationOpened((_notification, completion) => completion()),
  ];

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

type MessagingProviderProps = {
  children?: ReactNode;
  /** Told of every notification handled; the app shell passes the data step that keeps its flags. */
  onNotification?: NotificationListener;
};

export function MessagingProvider({ children, onNotification }: MessagingProviderProps) {
  const [appState, setAppState] = useState<AppStateStatus>(currentAppState);
  const [initialNotification, setInitialNotification] = useState<InitialNotification | null>(null);
  const { user } = useAuth();
  const userId = user?.uid ?? null;
  const isAnonymous = user ? user.isAnonymous : true;

  // A new listener does not attach the push listeners again (that would register once more).
  const notify = useRef(onNotification);
  useEffect(() => {
    notify.current = onNotification;
  }, [onNotification]);

  useEffect(() => addAppStateListener(setAppState), []);

  useEffect(() => {
    if (!userId) {
      console.debug('[FCM] Skipping listener for unknown user');
      return undefined;
    }
    if (appState !== 'active') {
      console.debug('[FCM] Skipping listener while app is inactive');
      return undefined;
    }
    return attachListeners(userId, setInitialNotification, (type, origin) => notify.current?.(type, origin));
    // The anonymous flag is a reason to attach again (sign-up keeps the id).
  }, [userId, isAnonymous, appState]);

  const value = useMemo(() => ({ initialNotification }), [initialNotification]);
  return <MessagingContext.Provider value={value}>{children}</MessagingContext.Provider>;
}
