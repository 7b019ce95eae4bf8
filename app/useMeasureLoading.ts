import { useEffect, useRef } from 'react';

import { localStorageStore } from '../data/localStorageStore';
import { type PerformanceTrace, startTrace } from '../services/performance';

export const LOADING_TRACE = 'loading_initial_data';
/** The uid of the last user whose data load began; outside the named device flags. */
export const LAST_SYNC_USER_ID = 'lastSyncUserId';

type Measure = { trace: PerformanceTrace | null; startedAt: number; stopWanted: boolean };

/**
 * Times the data load, from its start to the filled stores, with "userChanged" telling whether the
 * user differs from the last one whose load began. `loaded` is undefined only in the gate's first
 * render.
 */
export function useMeasureLoading(uid: string | null, loaded: boolean | undefined, storageReady: boolean): void {
  const current = useRef<Measure | null>(null);

  useEffect(() => {
    if (!uid || !storageReady || loaded === undefined) return;
    if (!loaded) {
      const measure: Measure = { trace: null, startedAt: 0, stopWanted: false };
      current.current = measure;
      void startTrace(LOADING_TRACE).then((trace) => {
        measure.trace = trace;
        measure.startedAt = Date.now();
        console.debug(`[useLoadingPerf] start ${LOADING_TRACE}`);
        // Compared before it is written, so the first load after installing, after a change of
        // user and after a sign-out (which wipes the device flags) all count as changed.
        const changed = localStorageStore.get<string | null>(LAST_SYNC_USER_ID, null) !== uid;
        if (changed) {
          localStorageStore.set(LAST_SYNC_USER_ID, uid);
          console.debug('[useLoadingPerf] changed user');
        }
        trace.putAttribute('userChanged', changed ? 'true' : 'false');
        // The load finished before the trace had started: stop it now.
        if (measure.stopWanted) stop(measure);
      });
      return;
    }
    const measure = current.current;
    if (!measure) return;
    current.current = null;
    if (measure.trace) stop(measure);
    else measure.stopWanted = true;
  }, [uid, loaded, storageReady]);
}

function stop(measure: Measure) {
  measure.trace?.stop();
  console.debug(`[useLoadingPerf] stop ${LOADING_TRACE} +${Date.now() - measure.startedAt}ms`);
}
