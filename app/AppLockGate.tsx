// One copy of the app runs at a time: in a browser, one tab. Another tab shows a notice with
// "Use Here". At a hand-over the running tab closes the whole app, so every open screen writes
// what it holds as it closes (the client form, the business profile, the details editor) and every
// open edit sheet hands its edit over; it waits for those writes to be kept, and then writes
// nothing more. The tab that takes over starts the app afresh, and the start-up gate reads
// everything again.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { AppCloseContext } from '../components';
import { restartCloudClient, resumeCloudWrites, stopCloudWrites, writesKeptOnDevice } from '../data/cloudWrites';
import { claimApp } from '../platform/appLock';
import type { AppLock } from '../platform/appLock.types';
import { OpenElsewhere } from './OpenElsewhere';
import { Splash } from './Splash';

type Phase = 'deciding' | 'here' | 'handingOver' | 'elsewhere';

export function AppLockGate({ children }: { children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>('deciding');
  const lock = useRef<AppLock | null>(null);
  // Set just before the app is taken off the screen for a hand-over: edit sheets then keep their edit.
  const appClose = useRef({ closing: false }).current;
  const handedOver = useRef<(() => void) | null>(null);

  useEffect(() => {
    const claimed = claimApp({
      onHere: () => {
        appClose.closing = false;
        restartCloudClient();
        resumeCloudWrites();
        setPhase('here');
      },
      onElsewhere: () => {
        // The app was taken without waiting for this tab: what it still holds is not written.
        stopCloudWrites();
        setPhase('elsewhere');
      },
      handOver: () =>
        new Promise<void>((resolve) => {
          handedOver.current = resolve;
          appClose.closing = true;
          setPhase('handingOver');
        }),
    });
    lock.current = claimed;
    return () => claimed.release();
  }, [appClose]);

  useEffect(() => {
    if (phase !== 'handingOver') return;
    // The app is gone from the screen: each screen that was open has written what it held.
    stopCloudWrites();
    void writesKeptOnDevice().finally(() => {
      setPhase((now) => (now === 'handingOver' ? 'elsewhere' : now));
      handedOver.current?.();
      handedOver.current = null;
    });
  }, [phase]);

  if (phase === 'here') return <AppCloseContext.Provider value={appClose}>{children}</AppCloseContext.Provider>;
  if (phase === 'deciding') return <Splash />;
  return <OpenElsewhere onUseHere={() => lock.current?.useHere()} />;
}
