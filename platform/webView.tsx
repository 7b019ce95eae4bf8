/*
 * Shows a page in the native web view and lets the caller refuse a navigation. The pageScale prop
 * is not read here.
 */
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewPlatform, WebViewProps } from './webView.types';

export type { WebViewProps, WebViewRequest, WebViewSource } from './webView.types';

const ALL_ORIGINS = ['*'];

// The page's own viewport gives its scale on a phone.
function SystemWebView({ source, style, accessibilityLabel, onShouldStartLoadWithRequest }: WebViewProps) {
  // The callback is wrapped only when given, and it receives just the url instead of the library's
  // whole request.
  return (
    <NativeWebView
      source={source}
      originWhitelist={ALL_ORIGINS}
      accessibilityLabel={accessibilityLabel}
      style={style}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest && ((request) => onShouldStartLoadWithRequest({ url: request.url }))
      }
    />
  );
}

export const { WebView } = { WebView: SystemWebView } satisfies WebViewPlatform;
