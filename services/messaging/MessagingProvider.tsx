// Push messages are listened to only while there is a user and the app is in the foreground.
// Every change of user, of the anonymous flag or of the app state takes the listeners off and
// puts them on again, so at most one set exists and each attach registers (and writes the token).
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { addAppStateListener, currentAppState } from '../../platform/appState';
import type { AppStateStatus } from '../../platform/appState.types';
import { useAuth } from '../auth';
import { loadListeners } from './laterListeners';
import type { InitialNotification, NotificationListener } from './notificationHandling';

export type MessagingContextValue = { initialNotification: InitialNotification | null };

/** Outside the provider the context is an empty record. */
export const MessagingContext = createContext<Partial<MessagingContextValue>>({});

export function useMessaging(): Partial<MessagingContextValue> {
  return useContext(MessagingContext);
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
    let live = true;
    let detach: (() => void) | undefined;
    loadListeners().then(
      ({ attachListeners }) => {
        if (live)
          detach = attachListeners(userId, setInitialNotification, (type, origin) => notify.current?.(type, origin));
      },
      (error: unknown) => console.warn('[FCM] the push listeners could not be fetched', error),
    );
    return () => {
      live = false;
      detach?.();
    };
    // The anonymous flag is a reason to attach again (sign-up keeps the id).
  }, [userId, isAnonymous, appState]);

  const value = useMemo(() => ({ initialNotification }), [initialNotification]);
  return <MessagingContext.Provider value={value}>{children}</MessagingContext.Provider>;
}
