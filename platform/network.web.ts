// The community module in the browser (navigator.onLine, the online and offline events, and a
// request to the page's own origin to tell whether it is reachable), fetched at the first quiet
// moment after a listener first asks, so it is no part of the first load. Until it is there,
// reachability is not yet known.
import type { NetInfoState, NetInfoSubscription } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { whenIdle } from './idle';
import type { InternetReachable, NetworkPlatform } from './network.types';
import { reachabilityChanges } from './reachability';

type Listen = (listener: (state: NetInfoState) => void) => NetInfoSubscription;

let listen: Promise<Listen> | undefined;

function netInfo(): Promise<Listen> {
  listen ??= new Promise<void>((idle) => whenIdle(idle))
    .then(() => import('@react-native-community/netinfo'))
    .then(
      ({ default: module }) => module.addEventListener,
      (error: unknown) => {
        listen = undefined;
        throw error;
      },
    );
  return listen;
}

const platform = {
  addInternetReachableListener: (listener) => {
    let stopped = false;
    let stop: NetInfoSubscription | undefined;
    netInfo().then(
      (addEventListener) => {
        if (!stopped) stop = addEventListener(reachabilityChanges(listener));
      },
      (error: unknown) => console.warn('[network] the network module could not be fetched', error),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
  useIsInternetReachable: () => {
    const [reachable, setReachable] = useState<InternetReachable>(null);
    useEffect(() => platform.addInternetReachableListener(setReachable), []);
    return reachable;
  },
} satisfies NetworkPlatform;

export const { addInternetReachableListener, useIsInternetReachable } = platform;
