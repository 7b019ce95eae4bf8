import type { FocusRingKind, FocusRingPlatform, FocusRingProps } from './focusRing.types';

// The browser's own ring is a black square drawn round the field element itself, inside rounded
// boxes and over underlines alike. Views and fields are marked with a data attribute, and one
// style sheet draws the app's ring for each kind and colour in use.
const rules = new Map<string, FocusRingProps>();
let sheet: HTMLStyleElement | null = null;

function css(kind: FocusRingKind, selector: string, color: string): string {
  const fields = `${selector} input:focus, ${selector} textarea:focus`;
  if (kind === 'container')
    return `${fields} { outline: none; }\n${selector}:focus-within { outline: 2px solid ${color}; outline-offset: 1px; }`;
  if (kind === 'self') return `${selector}:focus { outline: none; }`;
  // As thick as the focused underline, drawn inside the field so that nothing moves.
  return `${selector}:focus { outline: none; border-bottom-color: ${color} !important; box-shadow: inset 0 -2px 0 0 ${color}; }`;
}

const platform = {
  focusRing: (kind, color) => {
    const value = `${kind} ${color}`;
    const known = rules.get(value);
    if (known) return known;
    const props = { dataSet: { focusRing: value } };
    rules.set(value, props);
    if (typeof document !== 'undefined') {
      sheet ??= document.head.appendChild(document.createElement('style'));
      sheet.append(`${css(kind, `[data-focus-ring=${JSON.stringify(value)}]`, color)}\n`);
    }
    return props;
  },
} satisfies FocusRingPlatform;

export const { focusRing } = platform;
