import type { BackHandlerPlatform, BackKeyHandler } from './backHandler.types';

// react-native-web's BackHandler never fires: a browser has no back key, so Escape and the
// browser's own back button play it. Listening on keyup at the window means an open modal layer,
// which takes Escape on the document and stops it there, goes first, as a dialog does on a phone.
// For the back button the page keeps one history entry of its own above where it was opened: going
// back from it asks the handlers, and the entry is put back when one of them took the key. When
// none did, the browser goes on back, out of the app, as the phone leaves an app at its root.
const handlers: BackKeyHandler[] = [];
const GUARD = { quorbelBack: true };

type BrowserHistory = { state: unknown; pushState(state: unknown, title: string): void; back(): void };
const browserHistory = (): BrowserHistory | undefined => (globalThis as { history?: BrowserHistory }).history;

function handled(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key === 'Escape' && handled()) event.preventDefault();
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
  if (handled()) guard();
  else history.back();
}

const platform = {
  addBackListener: (handler) => {
    if (handlers.length === 0) {
      globalThis.addEventListener?.('keyup', onKeyUp);
      globalThis.addEventListener?.('popstate', onPopState);
    }
    guard();
    // Its own entry, so that removing one registration of a handler added twice keeps the other.
    const entry: BackKeyHandler = () => handler();
    handlers.push(entry);
    return () => {
      const at = handlers.indexOf(entry);
      if (at < 0) return;
      handlers.splice(at, 1);
      if (handlers.length === 0) {
        globalThis.removeEventListener?.('keyup', onKeyUp);
        globalThis.removeEventListener?.('popstate', onPopState);
      }
    };
  },
} satisfies BackHandlerPlatform;

export const { addBackListener } = platform;
