/** What the copy of the app that claims the lock is told. */
export type AppLockHandlers = {
  /** This copy runs the app from now on. */
  onHere: () => void;
  /** Another copy runs the app: at start, or when it took the app without waiting for this one. */
  onElsewhere: () => void;
  /**
   * Another copy asks for the app: settles once this copy has written out what it holds and
   * stopped writing. The other copy starts only then.
   */
  handOver: () => Promise<void>;
};

export type AppLock = {
  /** Asks for the app here; the copy that runs it hands it over first. */
  useHere: () => void;
  /** Lets go of the lock and stops listening. */
  release: () => void;
};

export type AppLockPlatform = {
  /** Claims the app for this copy: one copy at a time runs it (one tab of a browser). */
  claimApp: (handlers: AppLockHandlers) => AppLock;
};
