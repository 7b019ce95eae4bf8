// Action sheets: the community module, native on iOS and drawn by the module itself on Android and
// in the browser. `useModal` in the options draws it in a modal of its own, above a bottom sheet.
// Where the module draws the sheet, a choice is answered once the sheet has faded out (about 200
// ms); a sheet whose choice starts work the user then waits for (a PDF) asks with `selectOnPress`
// to be answered as the option is pressed, the sheet fading out meanwhile.
import {
  ActionSheetProvider as ModuleProvider,
  useActionSheet as useModuleActionSheet,
} from '@expo/react-native-action-sheet';
import { type ReactNode, useCallback, useContext, useRef } from 'react';

import type { ActionSheet, Show } from './actionSheet.types';
import { AfterClose, Context } from './actionSheetAfterClose';
import type * as DrawnSheetModule from './actionSheetDrawn';
import { PressFirstActionSheet } from './actionSheetDrawn';
import { isIOS } from './os';

export type { ActionSheetOptions } from './actionSheet.types';

/** The system's own sheet (iOS), which answers as soon as it is gone. */
function ModuleSheet({ children }: { children: ReactNode }) {
  const { showActionSheetWithOptions } = useModuleActionSheet();
  return <AfterClose show={showActionSheetWithOptions}>{children}</AfterClose>;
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

/** On a device the drawn sheet comes with the app's code. */
export function provideDrawnSheet(_load: () => Promise<typeof DrawnSheetModule>): void {}

/** Outside the provider, the module's own answer: a sheet that never shows. */
export function useActionSheet(): ActionSheet {
  const outside = useModuleActionSheet();
  return useContext(Context) ?? outside;
}
