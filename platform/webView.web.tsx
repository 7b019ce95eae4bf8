import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewPlatform, WebViewProps, WebViewRequest } from './webView.types';

export type { WebViewProps, WebViewRequest, WebViewSource } from './webView.types';

// A page given as HTML is built from the user's own texts and loads the theme's scripts: in a
// sandbox without the app's origin, so nothing in it can reach the app's storage or its session.
const HTML_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

type Allow = (request: WebViewRequest) => boolean;

// Elements of the frame come from its own window, so `instanceof` of ours does not apply.
type Closest = { closest?: (selector: string) => { href?: unknown } | null };

/** Asks before the frame's page leaves by a link, a form or window.open. */
function guard(frameWindow: Window, allow: Allow): void {
  const document = frameWindow.document;
  document.addEventListener(
    'click',
    (event) => {
      const anchor = (event.target as Closest | null)?.closest?.('a[href]');
      // An SVG link's href is no text; only the page's own links are asked about.
      if (typeof anchor?.href === 'string' && anchor.href && !allow({ url: anchor.href })) event.preventDefault();
    },
    true,
  );
  document.addEventListener(
    'submit',
    (event) => {
      // The attribute, not the property: a form with a control named "action" gives that control.
      const action = (event.target as { getAttribute?: (name: string) => string | null } | null)?.getAttribute?.(
        'action',
      );
      if (action && !allow({ url: new URL(action, frameWindow.location.href).href })) event.preventDefault();
    },
    true,
  );
  const open = frameWindow.open.bind(frameWindow);
  frameWindow.open = (url?: string | URL, ...rest: [string?, string?]) => {
    if (url !== undefined && !allow({ url: new URL(String(url), frameWindow.location.href).href })) return null;
    return open(url, ...rest);
  };
}

/**
 * A frame of a page of the app's own origin is watched: its links, forms and window.open are
 * asked about before they leave, and a page reached some other way that is refused is stopped and
 * replaced by the last page allowed. A page of another origin shows, but its navigations stay hidden.
 */
function useNavigationGuard(onShouldStartLoadWithRequest: Allow | undefined) {
  const frame = useRef<HTMLIFrameElement>(null);
  const lastAllowed = useRef<string | null>(null);
  const ask = useRef(onShouldStartLoadWithRequest);
  ask.current = onShouldStartLoadWithRequest;
  const onLoad = useCallback(() => {
    if (!ask.current) return;
    const allow: Allow = (request) => ask.current?.(request) ?? true;
    let frameWindow: Window | null = null;
    let url = '';
    try {
      frameWindow = frame.current?.contentWindow ?? null;
      url = frameWindow?.location.href ?? '';
    } catch {
      return;
    }
    if (!frameWindow || !url) return;
    if (!allow({ url })) {
      frameWindow.stop();
      if (lastAllowed.current) frameWindow.location.replace(lastAllowed.current);
      return;
    }
    lastAllowed.current = url;
    guard(frameWindow, allow);
  }, []);
  return { frame, onLoad };
}

function FrameWebView({
  source,
  accessibilityLabel,
  style,
  pageScale = 1,
  onShouldStartLoadWithRequest,
}: WebViewProps) {
  const { frame: guarded, onLoad } = useNavigationGuard(onShouldStartLoadWithRequest);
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
      <iframe ref={guarded} title={accessibilityLabel} src={source.uri} style={scaled} onLoad={onLoad} />
    );
  return <View style={[styles.box, style]}>{frame}</View>;
}

const FRAME = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#fff' } as const;

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden', position: 'relative' } });

export const { WebView } = { WebView: FrameWebView } satisfies WebViewPlatform;
