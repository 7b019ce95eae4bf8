// The community module works on the device and in the browser (navigator.onLine, the online and
// offline events, and a request to the page's own origin to tell whether it is reachable).
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import type { InternetReachable, NetworkPlatform } from './network.types';
import { reachabilityChanges } from './reachability';

const platform = {
  addInternetReachableListener: (listener) => NetInfo.addEventListener(reachabilityChanges(listener)),
  useIsInternetReachable: () => {
    const [reachable, setReachable] = useState<InternetReachable>(null);
    useEffect(() => platform.addInternetReachableListener(setReachable), []);
    return reachable;
  },
} satisfies NetworkPlatform;

export const { addInternetReachableListener, useIsInternetReachable } = platform;
