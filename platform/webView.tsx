import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewPlatform, WebViewProps } from './webView.types';

const ALL_ORIGINS = ['*'];

function WebView({ source, title, style }: WebViewProps) {
  return <NativeWebView source={source} originWhitelist={ALL_ORIGINS} accessibilityLabel={title} style={style} />;
}

const platform = { WebView } satisfies WebViewPlatform;

export default platform.WebView;
