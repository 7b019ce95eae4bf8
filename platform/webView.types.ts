import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** A page given as its HTML text, or the address of one. */
  source: { html: string } | { uri: string };
  /** What screen readers call the page. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /**
   * The scale the page's own viewport asks for. A phone's web view applies it; a browser's frame
   * ignores a page's viewport, so it draws the page at this scale itself.
   */
  pageScale?: number;
};

export type WebViewPlatform = {
  /** A page inside the screen. Every origin is allowed; a page given as HTML runs apart from the app. */
  WebView: ComponentType<WebViewProps>;
};
