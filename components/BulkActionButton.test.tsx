/*
 * Drives the selection bar through the list context it reads, then checks the small check box on
 * its own. Most bar tests set only the context fields that matter to them, press the count to open
 * the menu, and look for the resulting header and entries. Which header appears depends on the
 * number of selected rows together with the options supplied.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { BulkActionButton } from './BulkActionButton';
import { CheckBox } from './CheckBox';
import { brand } from './colors';
import { type ListContextValue, ListDataProvider, useListContext } from './ListContext';

/**
 * Supplies the required context fields; anything in `value` overrides them. The render is returned
 * so that the caller can await it.
 */
function renderBar(value: Partial<ListContextValue>) {
  return render(
    <ListDataProvider value={{ data: {}, onBulkActionCancel: jest.fn(), ...value }}>
      <BulkActionButton />
    </ListDataProvider>,
  );
}

/**
 * Each label gets its own fresh mock as its handler.
 */
const actions = (...labels: string[]) => labels.map((option) => ({ option, onPress: jest.fn() }));

describe('BulkActionButton', () => {
  it('draws nothing while no row is selected', async () => {
    await renderBar({ selectedSize: 0, bulkOptions: actions('Delete') });
    expect(screen.toJSON()).toBeNull();
  });

  // One and two are the two sides of the plural rule, which adds the "s" only above 1.
  it.each([
    [1, '1 item selected'],
    [2, '2 items selected'],
  ])('counts %p selected rows', async (selectedSize, text) => {
    await renderBar({ selectedSize });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('EDIT')).toHaveStyle({ color: brand.tertiary });
  });

  it('ends the selection with "Cancel"', async () => {
    const onBulkActionCancel = jest.fn();
    await renderBar({ selectedSize: 2, onBulkActionCancel });
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onBulkActionCancel).toHaveBeenCalledTimes(1);
  });

  // The single-item menu needs both exactly one selected row and single-item options. If either is
  // missing, the bulk menu opens with the count in its header.
  it.each([
    ['one row with single-item actions', 1, true, 'Expense Selected', ['Rename']],
    ['two rows', 2, true, 'Bulk Action (2)', ['Delete', 'Mark Paid']],
    ['one row without single-item actions', 1, false, 'Bulk Action (1)', ['Delete', 'Mark Paid']],
  ])('opens the menu for %s', async (_name, selectedSize, withSingle, header, labels) => {
    await renderBar({
      selectedSize,
      bulkOptions: actions('Delete', 'Mark Paid'),
      singleItemOptions: withSingle ? actions('Rename') : undefined,
    });
    // Matches the count text in both singular and plural, so one line serves all the rows of the
    // table.
    await fireEvent.press(screen.getByText(/selected$/));
    expect(screen.getByText(header)).toBeTruthy();
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it('closes the menu before an action runs, and an action that closes it again leaves it closed', async () => {
    // The handler calls the close function it receives, although the menu has already been told to
    // close; the second call must change nothing.
    const bulkOptions = [{ option: 'Delete', onPress: jest.fn(({ closeBulkActionMenu }) => closeBulkActionMenu()) }];
    await renderBar({ selectedSize: 3, bulkOptions });
    await fireEvent.press(screen.getByText('3 items selected'));
    await fireEvent.press(screen.getByText('Delete'));
    expect(bulkOptions[0].onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Bulk Action (3)')).toBeNull();
    // The selection is still 3, so closing the menu brings the bar back instead of hiding
    // everything.
    expect(screen.getByText('3 items selected')).toBeTruthy();
    // The dialog's own cancel button closes it as well.
    await fireEvent.press(screen.getByText('3 items selected'));
    // In capitals this is the dialog's own button. The bar's "Cancel", which ends the selection,
    // is not drawn while the menu is open.
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByText('Bulk Action (3)')).toBeNull();
  });

  it('calls the single-item action instead of opening a menu when the list gives one', async () => {
    const onSingleItemAction = jest.fn();
    // Both option lists are supplied as well, to show that the list's own handler wins over either
    // menu.
    await renderBar({
      selectedSize: 1,
      onSingleItemAction,
      bulkOptions: actions('Delete'),
      singleItemOptions: actions('Rename'),
    });
    await fireEvent.press(screen.getByText('1 item selected'));
    expect(onSingleItemAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Expense Selected')).toBeNull();
  });

  it('follows an observable selection', async () => {
    // The same object stays in the provider throughout, so the new count can only arrive through
    // MobX tracking the read of `selectedSize`, not through a new context value.
    const value = observable({ data: {}, selectedSize: 1, onBulkActionCancel: () => {} });
    await render(
      <ListDataProvider value={value}>
        <BulkActionButton />
      </ListDataProvider>,
    );
    // `act` lets the re-render triggered by the change finish before the text is looked up.
    await act(() => runInAction(() => (value.selectedSize = 4)));
    expect(screen.getByText('4 items selected')).toBeTruthy();
  });

  it('gives the default value without a provider', async () => {
    // Filled in while `Reader` renders, so the checks below see what the hook returned outside any
    // provider.
    let seen: ListContextValue | undefined;
    function Reader() {
      seen = useListContext();
      return null;
    }
    await render(<Reader />);
    expect(seen?.data).toEqual({});
    expect(() => seen?.onBulkActionCancel()).not.toThrow();
  });
});

// A missing `active` must look the same as false: grey border on white.
describe('CheckBox', () => {
  it.each([
    [true, brand.primary, brand.primary],
    [false, 'grey', 'white'],
    [undefined, 'grey', 'white'],
  ])('active %p: border %p on %p', async (active, borderColor, backgroundColor) => {
    await render(<CheckBox active={active} />);
    expect(screen.getByTestId('check-box')).toHaveStyle({ borderColor, backgroundColor });
  });
});
