// The gate between sign-in and the app: the splash stays until the device flags are read, a user
// exists and that user's data is in the stores. A change of user unmounts everything below it and
// loads again, so nothing of one user is ever drawn with another's data.
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { reconnectCloud } from '../data/cloudRecords';
import { localStorageStore } from '../data/localStorageStore';
import { checkStripeAccount } from '../data/paymentAccount';
import { loadUserData } from '../data/userDataLoad';
import { createUserMetaListener, resetUserMeta, userMetaStore } from '../data/userMeta';
import { addInternetReachableListener } from '../platform/network';
import type { InternetReachable } from '../platform/network.types';
import { logEvent, sendError, sendWarning } from '../services/analytics';
import { useAuth } from '../services/auth';
import { getConfigValues, initRemoteConfig } from '../services/remoteConfig';
import { Splash } from './Splash';
import { useMeasureLoading } from './useMeasureLoading';

export const SLOW_START_MS = 10_000;

export type LoaderContextValue = {
  /** A first launch of an anonymous user: the switch opens the onboarding. */
  isFirstLaunch: boolean;
  userMeta: typeof userMetaStore;
};

export const LoaderContext = createContext<LoaderContextValue>({ isFirstLaunch: false, userMeta: userMetaStore });

export function useLoaderContext(): LoaderContextValue {
  return useContext(LoaderContext);
}

/** Calls `retry` each time the internet comes back after being away; answers the disposer. */
function retryWhenBackOnline(retry: () => void): () => void {
  let last: InternetReachable = null;
  return addInternetReachableListener((reachable) => {
    // Not yet known, then reachable, is no return.
    if (reachable === true && last === false) retry();
    last = reachable;
  });
}

export function LoadingContainer({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  const uid = user?.uid ?? null;
  const [storageReady, setStorageReady] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  // Whose data the stores hold: undefined before the first load step, null while loading.
  const [loadedFor, setLoadedFor] = useState<string | null | undefined>(undefined);
  const [firstLaunch, setFirstLaunch] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    localStorageStore
      .init()
      .catch((error: unknown) => sendError('Cannot read localStorage', error))
      .finally(() => setStorageReady(true));
  }, []);

  useEffect(() => {
    void initRemoteConfig().then(() => logEvent('initRemoteConfig', { configVals: JSON.stringify(getConfigValues()) }));
  }, []);

  useEffect(() => {
    if (uid) return undefined;
    const timer = setTimeout(() => {
      logEvent(firstLaunch ? 'timedOutFirstLaunch' : 'timedOut');
      setTimedOut(true);
    }, SLOW_START_MS);
    return () => clearTimeout(timer);
  }, [uid, firstLaunch]);

  // Once the user's records are in the stores: started with the load, the listener's first answer
  // queued behind and between the database client's reading of the device's copy, a year of
  // invoices, and held up the first screen.
  useEffect(() => {
    if (!uid || loadedFor !== uid) return undefined;
    checkStripeAccount();
    let stopListener: (() => void) | undefined;
    try {
      stopListener = createUserMetaListener();
    } catch (error) {
      console.warn(error);
    }
    return () => {
      stopListener?.();
      resetUserMeta();
    };
  }, [uid, loadedFor]);

  useEffect(() => {
    setLoadedFor(null);
    setFailed(false);
    if (!uid || !storageReady) return undefined;
    let current = true;
    loadUserData(uid, () => current).then(
      (result) => {
        if (!current || !result) return;
        setFirstLaunch(result.firstLaunch);
        setLoadedFor(uid);
      },
      (error: unknown) => {
        if (!current) return;
        sendWarning('load_entities_error', error);
        setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [uid, storageReady, attempt]);

  const retry = useCallback(() => {
    void reconnectCloud()
      .catch((error: unknown) => console.warn(error))
      .finally(() => setAttempt((n) => n + 1));
  }, []);

  useEffect(() => (failed ? retryWhenBackOnline(retry) : undefined), [failed, retry]);

  const loaded = loadedFor === undefined ? undefined : loadedFor !== null && loadedFor === uid;
  useMeasureLoading(uid, loaded, storageReady);

  const isAnonymous = user?.isAnonymous ?? false;
  const value = useMemo(
    () => ({ isFirstLaunch: firstLaunch && isAnonymous, userMeta: userMetaStore }),
    [firstLaunch, isAnonymous],
  );

  if (uid && loaded) return <LoaderContext.Provider value={value}>{children}</LoaderContext.Provider>;
  return <Splash timedOut={timedOut} onRetry={failed ? retry : undefined} />;
}
