/** Which branch of a platform rule this build takes. */
export type OsFlags = {
  /** Take the Android branch. The browser build stands in for the Android app, so it says yes. */
  isAndroid: boolean;
  isIOS: boolean;
  /** Android's own font families (such as "sans-serif-medium") exist; a browser knows none of them. */
  hasAndroidFonts: boolean;
};
