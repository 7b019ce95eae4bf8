/** Returns true when it has handled the back key, so that no older handler runs. */
export type BackKeyHandler = () => boolean;

export type BackHandlerPlatform = {
  /**
   * Calls `handler` when the user presses the system back key (Escape or the back button in a
   * browser). The newest
   * handler runs first. Returns the function that removes it.
   */
  addBackListener: (handler: BackKeyHandler) => () => void;
};
