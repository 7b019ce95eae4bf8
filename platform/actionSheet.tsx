// Action sheets: the community module, native on iOS and drawn by the module itself on Android and
// in the browser. `useModal` in the options draws it in a modal of its own, above a bottom sheet.
import {
  type ActionSheetOptions,
  ActionSheetProvider as ModuleProvider,
  useActionSheet as useModuleActionSheet,
} from '@expo/react-native-action-sheet';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

export type { ActionSheetOptions } from '@expo/react-native-action-sheet';

type Callback = (index?: number) => void;
type ActionSheet = { showActionSheetWithOptions: (options: ActionSheetOptions, callback: Callback) => void };

const Context = createContext<ActionSheet | null>(null);

/**
 * The module runs a sheet's callback as the sheet's closing animation ends, before the sheet has
 * left the screen; a sheet asked for from that callback (a second sheet chosen from the first) is
 * then dropped. Here a callback runs once the closed sheet has been drawn, so it may open another.
 */
function AfterClose({ children }: { children: ReactNode }) {
  const { showActionSheetWithOptions: show } = useModuleActionSheet();
  const [chosen, setChosen] = useState<(() => void)[]>([]);

  useEffect(() => {
    if (chosen.length === 0) return;
    setChosen([]);
    for (const run of chosen) run();
  }, [chosen]);

  const sheet = useMemo<ActionSheet>(
    () => ({
      showActionSheetWithOptions: (options, callback) =>
        show(options, (index) => setChosen((waiting) => [...waiting, () => callback(index)])),
    }),
    [show],
  );
  return <Context.Provider value={sheet}>{children}</Context.Provider>;
}

type ProviderProps = {
  children: ReactNode;
  /** The module's animations on the native driver (its default); tests without one turn it off. */
  useNativeDriver?: boolean;
};

export function ActionSheetProvider({ children, useNativeDriver }: ProviderProps) {
  return (
    <ModuleProvider useNativeDriver={useNativeDriver}>
      <AfterClose>{children}</AfterClose>
    </ModuleProvider>
  );
}

/** Outside the provider, the module's own answer: a sheet that never shows. */
export function useActionSheet(): ActionSheet {
  const outside = useModuleActionSheet();
  return useContext(Context) ?? outside;
}
