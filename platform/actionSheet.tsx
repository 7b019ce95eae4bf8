// Action sheets: the community module, native on iOS and drawn by the module itself on Android and
// in the browser. `useModal` in the options draws it in a modal of its own, above a bottom sheet.
// Where the module draws the sheet, a choice is answered once the sheet has faded out (about 200
// ms); a sheet whose choice starts work the user then waits for (a PDF) asks with `selectOnPress`
// to be answered as the option is pressed, the sheet fading out meanwhile.
import {
  type ActionSheetOptions as ModuleOptions,
  ActionSheetProvider as ModuleProvider,
  useActionSheet as useModuleActionSheet,
} from '@expo/react-native-action-sheet';
import CustomActionSheet from '@expo/react-native-action-sheet/lib/module/ActionSheet/CustomActionSheet';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { isIOS } from './os';

export type ActionSheetOptions = ModuleOptions & {
  /**
   * The choice is answered as it is pressed, not once the sheet has faded out. The sheet is still
   * closing then, so the choice must not open another sheet.
   */
  selectOnPress?: boolean;
};

type Callback = (index?: number) => void;
type Show = (options: ActionSheetOptions, callback: Callback) => void;
type ActionSheet = { showActionSheetWithOptions: Show };

const Context = createContext<ActionSheet | null>(null);

/**
 * The module runs a sheet's callback as the sheet's closing animation ends, before the sheet has
 * left the screen; a sheet asked for from that callback (a second sheet chosen from the first) is
 * then dropped. Here a callback runs once the closed sheet has been drawn, so it may open another.
 */
function AfterClose({ show, children }: { show: Show; children: ReactNode }) {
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

/** The system's own sheet (iOS), which answers as soon as it is gone. */
function ModuleSheet({ children }: { children: ReactNode }) {
  const { showActionSheetWithOptions } = useModuleActionSheet();
  return <AfterClose show={showActionSheetWithOptions}>{children}</AfterClose>;
}

/** The module's drawn sheet, answering a `selectOnPress` sheet's choice at the press. */
class PressFirstActionSheet extends CustomActionSheet {
  constructor(props: CustomActionSheet['props']) {
    super(props);
    const select = this._onSelect;
    this._onSelect = (index: number) => {
      const { options, onSelect } = this.state;
      // Refused while the sheet is still moving in or already moving out, as before.
      const selected = select(index);
      if (selected && onSelect && (options as ActionSheetOptions | null)?.selectOnPress) {
        // Nothing is left for the end of the fade.
        this._deferAfterAnimation = undefined;
        onSelect(index);
      }
      return selected;
    };
  }
}

type ProviderProps = {
  children: ReactNode;
  /** The module's animations on the native driver (its default); tests without one turn it off. */
  useNativeDriver?: boolean;
};

export function ActionSheetProvider({ children, useNativeDriver }: ProviderProps) {
  const drawn = useRef<PressFirstActionSheet>(null);
  const show = useCallback<Show>(
    (options, callback) => drawn.current?.showActionSheetWithOptions(options, callback),
    [],
  );
  if (isIOS)
    return (
      <ModuleProvider useNativeDriver={useNativeDriver}>
        <ModuleSheet>{children}</ModuleSheet>
      </ModuleProvider>
    );
  return (
    <PressFirstActionSheet ref={drawn} useNativeDriver={useNativeDriver}>
      <AfterClose show={show}>{children}</AfterClose>
    </PressFirstActionSheet>
  );
}

/** Outside the provider, the module's own answer: a sheet that never shows. */
export function useActionSheet(): ActionSheet {
  const outside = useModuleActionSheet();
  return useContext(Context) ?? outside;
}
