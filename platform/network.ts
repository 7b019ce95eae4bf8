// The community module works on the device and in the browser (navigator.onLine, the online and
// offline events, and a request to the page's own origin to tell whether it is reachable).
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import type { InternetReachable, NetworkPlatform } from './network.types';

const platform = {
  addInternetReachableListener: (listener) => {
    let last: InternetReachable | undefined;
    return NetInfo.addEventListener((state) => {
      // The module says undefined before its first check: that is "not yet known" too.
      const reachable = state.isInternetReachable ?? null;
      if (reachable === last) return;
      last = reachable;
      listener(reachable);
    });
  },
  useIsInternetReachable: () => {
    const [reachable, setReachable] = useState<InternetReachable>(null);
    useEffect(() => platform.addInternetReachableListener(setReachable), []);
    return reachable;
  },
} satisfies NetworkPlatform;

export const { addInternetReachableListener, useIsInternetReachable } = platform;
