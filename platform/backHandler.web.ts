import type { BackHandlerPlatform, BackKeyHandler } from './backHandler.types';

// react-native-web's BackHandler never fires: a browser has no back key, so Escape and the
// browser's own back button play it. Listening on keyup at the window means an open modal layer,
// which takes Escape on the document and stops it there, goes first, as a dialog does on a phone.
// The back button reaches no layer by itself: each shown layer registers here as a layer (see
// platform/modal.web.tsx), and a layer's handler goes before every screen's, however late the
// screen registered its own.
// For the back button the page keeps one history entry of its own above where it was opened: going
// back from it asks the handlers, and the entry is put back when one of them took the key. When
// none did, the browser goes on back, out of the app, as the phone leaves an app at its root.
type Entry = { handler: BackKeyHandler; layer: boolean };
const entries: Entry[] = [];
const GUARD = { quorbelBack: true };

type BrowserHistory = { state: unknown; pushState(state: unknown, title: string): void; back(): void };
const browserHistory = (): BrowserHistory | undefined => (globalThis as { history?: BrowserHistory }).history;

function handled(): boolean {
  const newestFirst = [...entries].reverse();
  for (const { handler } of [...newestFirst.filter((e) => e.layer), ...newestFirst.filter((e) => !e.layer)]) {
    if (handler()) return true;
  }
  return false;
}

// The action sheets answer Escape as it goes down, marking it taken: its keyup then is no back
// key for the screens beneath, which would close as well.
let escapeTaken = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key === 'Escape') escapeTaken = event.defaultPrevented;
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const taken = escapeTaken;
  escapeTaken = false;
  if (!taken && handled()) event.preventDefault();
}

/**
 * The back button reaches a layer that knows only Escape as it goes down (an action sheet, an
 * alert with buttons) as that key: whoever takes it holds the back button too.
 */
function takenAsEscape(): boolean {
  const { document } = globalThis as { document?: Document };
  if (!document || typeof KeyboardEvent === 'undefined') return false;
  const escape = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  document.dispatchEvent(escape);
  return escape.defaultPrevented;
}

function isGuarded(history: BrowserHistory): boolean {
  return (history.state as { quorbelBack?: unknown } | null)?.quorbelBack === true;
}

function guard() {
  const history = browserHistory();
  if (history && !isGuarded(history)) history.pushState(GUARD, '');
}

function onPopState() {
  const history = browserHistory();
  if (!history || isGuarded(history)) return;
  if (takenAsEscape() || handled()) guard();
  else history.back();
}

const platform = {
  addBackListener: (handler, { layer = false } = {}) => {
    if (entries.length === 0) {
      globalThis.addEventListener?.('keydown', onKeyDown);
      globalThis.addEventListener?.('keyup', onKeyUp);
      globalThis.addEventListener?.('popstate', onPopState);
    }
    guard();
    // Its own entry, so that removing one registration of a handler added twice keeps the other.
    const entry: Entry = { handler, layer };
    entries.push(entry);
    return () => {
      const at = entries.indexOf(entry);
      if (at < 0) return;
      entries.splice(at, 1);
      if (entries.length === 0) {
        globalThis.removeEventListener?.('keydown', onKeyDown);
        globalThis.removeEventListener?.('keyup', onKeyUp);
        globalThis.removeEventListener?.('popstate', onPopState);
      }
    };
  },
} satisfies BackHandlerPlatform;

export const { addBackListener } = platform;
