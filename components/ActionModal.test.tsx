/*
 * Renders the dialog with mocks or a shared call log as its callbacks, presses what a user would
 * press, and checks which callbacks ran and in what order. The dialog keeps no state and goes only
 * when its owner stops rendering it, so a call of `close` stands for closing here and no test
 * waits for it to vanish. Buttons are found by their upper-cased text, because the component
 * changes the string itself, not its style.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { ActionModal } from './ActionModal';

/** The labels of the button row, left to right (the row runs right to left). */
function buttonLabelsLeftToRight(): string[] {
  // The dialog draws the primary button first in a `row-reverse` row, so the tree holds the
  // buttons from right to left.
  return screen
    .getAllByRole('button')
    .map((button) => within(button).queryByText(/./)?.props.children as string)
    .reverse();
}

describe('ActionModal', () => {
  it('runs close, then the primary action, from the primary button', async () => {
    // Both callbacks write to one array, which shows their order; two separate mocks would show
    // only that each ran.
    const calls: string[] = [];
    await render(
      <ActionModal
        header="Delete Invoice"
        close={() => calls.push('close')}
        primaryText="Delete"
        primaryAction={() => calls.push('primary')}
      >
        <Text>Delete INV-1?</Text>
      </ActionModal>,
    );
    expect(buttonLabelsLeftToRight()).toEqual(['CANCEL', 'DELETE']);
    await fireEvent.press(screen.getByText('DELETE'));
    expect(calls).toEqual(['close', 'primary']);
  });

  it('runs close, then the secondary action, from the secondary button, labelled in capitals', async () => {
    const calls: string[] = [];
    await render(
      <ActionModal
        close={() => calls.push('close')}
        primaryText="Mark Sent"
        primaryAction={() => calls.push('primary')}
        secondaryText="No Change"
        secondaryAction={() => calls.push('secondary')}
      />,
    );
    await fireEvent.press(screen.getByText('NO CHANGE'));
    expect(calls).toEqual(['close', 'secondary']);
  });

  it('shows only the secondary button, "CANCEL", without primaryText', async () => {
    // The empty string counts as no label: the component tests `secondaryText` for truth, so ""
    // gives "CANCEL" just as leaving it out does.
    await render(<ActionModal close={jest.fn()} secondaryText="" />);
    expect(buttonLabelsLeftToRight()).toEqual(['CANCEL']);
  });

  it('stays when closeOnPrimaryAction is false', async () => {
    const close = jest.fn();
    const primary = jest.fn();
    await render(<ActionModal close={close} primaryText="Save" primaryAction={primary} closeOnPrimaryAction={false} />);
    await fireEvent.press(screen.getByText('SAVE'));
    expect(primary).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('closes on a tap on the backdrop and on the back key, but not on a tap inside the card', async () => {
    const close = jest.fn();
    await render(
      <ActionModal header="Currency" close={close} primaryText="OK" primaryAction={jest.fn()}>
        <Text>Body text</Text>
      </ActionModal>,
    );
    // `fireEvent.press` climbs from the text to the nearest press handler. That is the card's own
    // empty one; without it the press would reach the backdrop and close the dialog.
    await fireEvent.press(screen.getByText('Body text'));
    expect(close).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('action-modal-backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
    await fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('with singleAction only closes, from one filled button', async () => {
    const close = jest.fn();
    const primary = jest.fn();
    await render(<ActionModal close={close} singleAction primaryText="Got it" primaryAction={primary} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The filled button draws its label with a space on each side, and its press goes straight to
    // `close`, bypassing `primaryAction`.
    await fireEvent.press(screen.getByText(' GOT IT '));
    expect(close).toHaveBeenCalledTimes(1);
    expect(primary).not.toHaveBeenCalled();
  });
});
