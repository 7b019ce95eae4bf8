import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by address, or a page of HTML text. */
export type WebViewSource = { uri: string } | { html: string };

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** The page's name for screen readers. */
  accessibilityLabel?: string;
  /**
   * The scale the page's own viewport asks for. A phone's web view applies it; a browser's frame
   * ignores a page's viewport, so it draws the page at this scale itself.
   */
  pageScale?: number;
  /**
   * Asked before a page given by address leaves for another address; false keeps it where it is.
   * A browser's frame can ask only for a page of the app's own origin.
   */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
};

export type WebViewRequest = { url: string };

export type WebViewPlatform = {
  /** A page inside the screen. Every origin is allowed; a page given as HTML runs apart from the app. */
  WebView: ComponentType<WebViewProps>;
};
