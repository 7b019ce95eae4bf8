// Whether the app is closing as a whole, as a browser tab does when it hands the app to another
// tab. An edit sheet shown then hands its edit to its opener as at any accepting close, so what
// was typed in it is kept.
import { createContext, useContext, useEffect, useRef } from 'react';

export type AppClose = { closing: boolean };

export const AppCloseContext = createContext<AppClose>({ closing: false });

/** Runs `accept` (the latest one given) when the caller goes away because the app closes. */
export function useAcceptOnAppClose(accept: () => void): void {
  const app = useContext(AppCloseContext);
  const latest = useRef(accept);
  latest.current = accept;
  useEffect(
    () => () => {
      if (app.closing) latest.current();
    },
    [app],
  );
}
