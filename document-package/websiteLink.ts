// The scheme is decided the way a browser's URL parser reads the address: it drops leading and
// trailing C0 controls and spaces and every tab and line break first, so " javascript:" and
// "java\nscript:" are script addresses to it, not relative ones.
// eslint-disable-next-line no-control-regex -- the controls are what it looks for
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const SCHEME = /^([A-Za-z][A-Za-z0-9+\-.]*):/;

/** The scheme the browser would give the address, lower case, or null for a relative address. */
export function urlScheme(text: string): string | null {
  const cleaned = text.replace(EDGE_CONTROLS, '').replace(TAB_OR_NEWLINE, '');
  const m = SCHEME.exec(cleaned);
  return m ? m[1]!.toLowerCase() : null;
}

/** The link target for a typed web address, or null when it must show as plain text. */
export function websiteHref(text: string): string | null {
  const scheme = urlScheme(text);
  return scheme === null || scheme === 'http' || scheme === 'https' ? text : null;
}
