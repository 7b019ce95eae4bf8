import type { ActionSheetOptions as ModuleOptions } from '@expo/react-native-action-sheet';

export type ActionSheetOptions = ModuleOptions & {
  /**
   * The choice is answered as it is pressed, not once the sheet has faded out. The sheet is still
   * closing then, so the choice must not open another sheet.
   */
  selectOnPress?: boolean;
};

export type Callback = (index?: number) => void;
export type Show = (options: ActionSheetOptions, callback: Callback) => void;
export type ActionSheet = { showActionSheetWithOptions: Show };
