export type DevHooks = {
  /**
   * Outside production, lets the browser tests reach the services of the running page; `extra`
   * adds what the app shell offers (navigation).
   */
  install(extra?: Record<string, unknown>): void;
};
