/** Whether the internet can be reached: true, false, or null while it is not yet known. */
export type InternetReachable = boolean | null;

export type NetworkPlatform = {
  /** Calls the listener with every new value, the first one included; answers the disposer. */
  addInternetReachableListener(listener: (reachable: InternetReachable) => void): () => void;
  /** The value now, redrawing the component when it changes; null until it is known. */
  useIsInternetReachable(): InternetReachable;
};
