/** "active" in the foreground; "background" or "inactive" otherwise. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStatePlatform = {
  currentAppState(): AppStateStatus;
  /** Calls the listener with each new state; answers the disposer. */
  addAppStateListener(listener: (state: AppStateStatus) => void): () => void;
};
