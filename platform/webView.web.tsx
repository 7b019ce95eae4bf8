import { StyleSheet, View } from 'react-native';

import type { WebViewPlatform, WebViewProps } from './webView.types';

// A page given as HTML is built from the user's own texts and loads the theme's scripts: in a
// sandbox without the app's origin, so nothing in it can reach the app's storage or its session.
const HTML_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

function WebView({ source, title, style }: WebViewProps) {
  const frame =
    'html' in source ? (
      <iframe title={title} srcDoc={source.html} sandbox={HTML_SANDBOX} style={FRAME} />
    ) : (
      <iframe title={title} src={source.uri} style={FRAME} />
    );
  return <View style={[styles.box, style]}>{frame}</View>;
}

const FRAME = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' } as const;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

const platform = { WebView } satisfies WebViewPlatform;

export default platform.WebView;
