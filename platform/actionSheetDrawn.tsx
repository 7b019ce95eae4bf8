// The action sheet module's drawn sheet (Android, the browser), answering a `selectOnPress`
// sheet's choice at the press. In the browser it comes with the later screens (./actionSheet.web).
import CustomActionSheet from '@expo/react-native-action-sheet/lib/module/ActionSheet/CustomActionSheet';
import type { ComponentType } from 'react';

import type { ActionSheetOptions } from './actionSheet.types';

/**
 * The module's drawn sheet, answering a `selectOnPress` sheet's choice at the press. A press made
 * while the sheet is still coming in, which the module refuses, counts once it is in: a hurried
 * user's first tap is not lost. One made while it goes is refused, as before.
 */
export class PressFirstActionSheet extends CustomActionSheet {
  private leaving = false;
  private early: number | undefined;

  constructor(props: CustomActionSheet['props']) {
    super(props);
    const select = this._onSelect;
    const show = this.showActionSheetWithOptions;
    const animateOut = this._animateOut;
    this.showActionSheetWithOptions = (options, onSelect) => {
      if (!this.state.isVisible) this.leaving = false;
      show(options, onSelect);
    };
    this._animateOut = () => {
      const going = animateOut();
      if (going) this.leaving = true;
      return going;
    };
    this._onSelect = (index: number) => {
      const { options, onSelect, isAnimating, isVisible } = this.state;
      if (isAnimating && isVisible && !this.leaving) {
        this.early = index;
        return true;
      }
      const selected = select(index);
      if (selected && onSelect && (options as ActionSheetOptions | null)?.selectOnPress) {
        // Nothing is left for the end of the fade.
        this._deferAfterAnimation = undefined;
        onSelect(index);
      }
      return selected;
    };
  }

  override componentDidUpdate(_props: unknown, previous: CustomActionSheet['state']) {
    // In: the press made on the way is taken now.
    if (previous.isAnimating && !this.state.isAnimating && this.state.isVisible && this.early !== undefined) {
      const index = this.early;
      this.early = undefined;
      this._onSelect(index);
    }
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

  override componentDidUpdate(props: unknown, previous: CustomActionSheet['state']) {
    super.componentDidUpdate(props, previous);
    if (previous.isVisible && !this.state.isVisible) this.shownProps.onHidden();
  }
}

/** A sheet mounted to show one request, above the app, that tells when it has gone. */
export const ShownSheet = Shown as unknown as ComponentType<ShownProps>;
