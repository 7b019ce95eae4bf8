import { StyleSheet, View } from 'react-native';

import type { WebViewPlatform, WebViewProps } from './webView.types';

export type { WebViewProps, WebViewSource } from './webView.types';

// A page given as HTML is built from the user's own texts and loads the theme's scripts: in a
// sandbox without the app's origin, so nothing in it can reach the app's storage or its session.
const HTML_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

function FrameWebView({ source, accessibilityLabel, style, pageScale = 1 }: WebViewProps) {
  // The page is laid out at 1/scale of the box and drawn scaled down into it, as a phone would.
  const scaled =
    pageScale === 1
      ? FRAME
      : {
          ...FRAME,
          position: 'absolute' as const,
          top: 0,
          left: 0,
          width: `${100 / pageScale}%`,
          height: `${100 / pageScale}%`,
          transform: `scale(${pageScale})`,
          transformOrigin: '0 0',
        };
  const frame =
    'html' in source ? (
      <iframe title={accessibilityLabel} srcDoc={source.html} sandbox={HTML_SANDBOX} style={scaled} />
    ) : (
      <iframe title={accessibilityLabel} src={source.uri} style={scaled} />
    );
  return <View style={[styles.box, style]}>{frame}</View>;
}

const FRAME = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' } as const;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden', position: 'relative' } });

export const { WebView } = { WebView: FrameWebView } satisfies WebViewPlatform;
