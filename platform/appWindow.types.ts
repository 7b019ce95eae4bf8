export type WindowSize = { width: number; height: number };

export type AppWindowPlatform = {
  /**
   * The area the app draws in, in layout units: the window on a phone; in a browser wider than a
   * phone, a phone-wide column of the window's full height.
   */
  appWindow: () => WindowSize;
  /** Calls `listener` with the new area each time it changes; answers the release. */
  onAppWindowChange: (listener: (size: WindowSize) => void) => () => void;
};
