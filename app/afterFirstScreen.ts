// Once the first screen is drawn and the page has a quiet moment: the work held back for it goes
// ahead (remote configuration, the account check, uploads), and the chunks the rest of the app
// needs are fetched, so its screens open at once and a user whose network drops afterwards can
// still walk the main road (the browser keeps the chunks it has fetched).
import { useEffect } from 'react';

import { whenIdle } from '../platform/idle';
import { firstScreenShown } from '../services/afterFirstScreen';
import { loadLaterSdks } from '../services/firebase';
import { loadDeferredScreens } from './deferredScreen';

const warn = (what: string) => (error: unknown) => console.warn(`[start-up] ${what} not fetched yet`, error);

/** Mounted with the app's first screen. */
export function useAfterFirstScreen(): void {
  useEffect(
    () =>
      whenIdle(() => {
        firstScreenShown();
        loadDeferredScreens().catch(warn('screens'));
        loadLaterSdks().catch(warn('SDKs'));
      }),
    [],
  );
}
