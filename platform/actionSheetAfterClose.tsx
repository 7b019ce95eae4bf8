// What both the device's and the browser's action sheets answer through: the context the screens
// read, and the wrapper that runs a choice once the closed sheet has been drawn.
import { createContext, type ReactNode, useEffect, useMemo, useState } from 'react';

import type { ActionSheet, Show } from './actionSheet.types';

export const Context = createContext<ActionSheet | null>(null);

/**
 * The module runs a sheet's callback as the sheet's closing animation ends, before the sheet has
 * left the screen; a sheet asked for from that callback (a second sheet chosen from the first) is
 * then dropped. Here a callback runs once the closed sheet has been drawn, so it may open another.
 */
export function AfterClose({ show, children }: { show: Show; children: ReactNode }) {
  const [chosen, setChosen] = useState<(() => void)[]>([]);

  useEffect(() => {
    if (chosen.length === 0) return;
    setChosen([]);
    for (const run of chosen) run();
  }, [chosen]);

  const sheet = useMemo<ActionSheet>(
    () => ({
      showActionSheetWithOptions: (options, callback) =>
        show(options, (index) =>
          options.selectOnPress ? callback(index) : setChosen((waiting) => [...waiting, () => callback(index)]),
        ),
    }),
    [show],
  );
  return <Context.Provider value={sheet}>{children}</Context.Provider>;
}
