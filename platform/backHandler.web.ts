import type { BackHandlerPlatform, BackKeyHandler } from './backHandler.types';

// react-native-web's BackHandler never fires: a browser has no back key, so Escape plays it.
// Listening on keyup at the window means an open modal layer, which takes Escape on the document
// and stops it there, goes first, as a dialog does on a phone.
const handlers: BackKeyHandler[] = [];

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

const platform = {
  addBackListener: (handler) => {
    if (handlers.length === 0) globalThis.addEventListener?.('keyup', onKeyUp);
    // Its own entry, so that removing one registration of a handler added twice keeps the other.
    const entry: BackKeyHandler = () => handler();
    handlers.push(entry);
    return () => {
      const at = handlers.indexOf(entry);
      if (at < 0) return;
      handlers.splice(at, 1);
      if (handlers.length === 0) globalThis.removeEventListener?.('keyup', onKeyUp);
    };
  },
} satisfies BackHandlerPlatform;

export const { addBackListener } = platform;
