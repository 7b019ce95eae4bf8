// Network reachability for tests: the test decides when the internet is there.
import { useEffect, useState } from 'react';

import type { InternetReachable, NetworkPlatform } from './network.types';

let current: InternetReachable = null;
const listeners = new Set<(reachable: InternetReachable) => void>();

/** Every listener hears the new value at once, as the device's change event would bring it. */
export function setInternetReachable(reachable: InternetReachable): void {
  if (reachable === current) return;
  current = reachable;
  for (const listener of [...listeners]) listener(reachable);
}

export function resetNetwork(): void {
  current = null;
  listeners.clear();
}

const platform = {
  addInternetReachableListener: (listener) => {
    listeners.add(listener);
    listener(current);
    return () => {
      listeners.delete(listener);
    };
  },
  useIsInternetReachable: () => {
    const [reachable, setReachable] = useState<InternetReachable>(current);
    useEffect(() => platform.addInternetReachableListener(setReachable), []);
    return reachable;
  },
} satisfies NetworkPlatform;

export const { addInternetReachableListener, useIsInternetReachable } = platform;
