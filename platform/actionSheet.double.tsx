// The action sheet for tests: the test sees each sheet shown and picks an entry by its label.
import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';

export type { ActionSheetOptions } from '@expo/react-native-action-sheet';

type Shown = { options: ActionSheetOptions; callback: (index?: number) => void };

export const shownSheets: ActionSheetOptions[] = [];
let open: Shown | null = null;

export function resetActionSheets(): void {
  shownSheets.length = 0;
  open = null;
}

/** Taps the entry of the sheet showing now, as the user would; the sheet closes first. */
export function chooseSheetOption(label: string): void {
  if (!open) throw new Error(`No action sheet shows, so "${label}" cannot be chosen`);
  const { options, callback } = open;
  const index = options.options.indexOf(label);
  if (index < 0) throw new Error(`The sheet shows ${JSON.stringify(options.options)}, not "${label}"`);
  open = null;
  callback(index);
}

export function useActionSheet() {
  return {
    showActionSheetWithOptions: (options: ActionSheetOptions, callback: (index?: number) => void) => {
      shownSheets.push(options);
      open = { options, callback };
    },
  };
}

export function ActionSheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
