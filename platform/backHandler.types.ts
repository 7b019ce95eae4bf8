/** Returns true when it has handled the back key, so that no older handler runs. */
export type BackKeyHandler = () => boolean;

export type BackListenerOptions = {
  /**
   * A modal layer's handler (a sheet, a dialog, a full-screen list): asked before every screen's,
   * newest layer first, as on a phone a dialog takes the key before the screen beneath it.
   */
  layer?: boolean;
};

export type BackHandlerPlatform = {
  /**
   * Calls `handler` when the user presses the system back key (Escape or the back button in a
   * browser). The newest handler runs first, every layer's before any other. Returns the function
   * that removes it.
   */
  addBackListener: (handler: BackKeyHandler, options?: BackListenerOptions) => () => void;
};
