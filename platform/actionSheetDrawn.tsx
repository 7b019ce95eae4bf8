// The action sheet module's drawn sheet (Android, the browser), answering a `selectOnPress`
// sheet's choice at the press. In the browser it comes with the later screens (./actionSheet.web).
import CustomActionSheet from '@expo/react-native-action-sheet/lib/module/ActionSheet/CustomActionSheet';
import type { ComponentType } from 'react';

import type { ActionSheetOptions } from './actionSheet.types';

/** The module's drawn sheet, answering a `selectOnPress` sheet's choice at the press. */
export class PressFirstActionSheet extends CustomActionSheet {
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

export type SheetRequest = { options: ActionSheetOptions; callback: (index?: number) => void };

type ShownProps = CustomActionSheet['props'] & {
  /** Shown as the sheet mounts. */
  request: SheetRequest;
  onShown: (sheet: PressFirstActionSheet) => void;
  /** The sheet has faded out. */
  onHidden: () => void;
};

class Shown extends PressFirstActionSheet {
  private get shownProps(): ShownProps {
    return this.props as ShownProps;
  }

  override componentDidMount() {
    super.componentDidMount?.();
    const { request, onShown } = this.shownProps;
    onShown(this);
    this.showActionSheetWithOptions(request.options, request.callback);
  }

  override componentDidUpdate(_props: unknown, previous: CustomActionSheet['state']) {
    if (previous.isVisible && !this.state.isVisible) this.shownProps.onHidden();
  }
}

/** A sheet mounted to show one request, above the app, that tells when it has gone. */
export const ShownSheet = Shown as unknown as ComponentType<ShownProps>;
