import type { NetInfoState } from '@react-native-community/netinfo';

import type { InternetReachable } from './network.types';

/** The module's states as the changes of reachability a listener is told, each once. */
export function reachabilityChanges(listener: (reachable: InternetReachable) => void): (state: NetInfoState) => void {
  let last: InternetReachable | undefined;
  return (state) => {
    // The module says undefined before its first check: that is "not yet known" too.
    const reachable = state.isInternetReachable ?? null;
    if (reachable === last) return;
    last = reachable;
    listener(reachable);
  };
}
