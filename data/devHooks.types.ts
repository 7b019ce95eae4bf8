export type DevHooks = {
  /** Outside production, lets the browser tests reach the services of the running page. */
  install(): void;
};
