/*
 * Checks the line-item sheet by typing into its fields and reading what its callbacks receive, for
 * document lines and for catalogue items in template mode. The open helper renders the sheet and
 * returns the two callback mocks, and done presses "Done" and returns the arguments of the single
 * onClose call. Suggestions come from the shared itemTemplateStore, which is filled again before
 * each test. Typing ends with a blur unless skipBlur is given, and that matters because leaving
 * the name or the cost field changes the draft.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { InvoiceItem } from '../../data/InvoiceItem';
import { ItemTemplate, itemTemplateStore } from '../../data/ItemTemplate';
import * as keyboardFocus from '../../platform/keyboardFocus';
import { type EditableItem, LineItemEditModal } from './LineItemEditModal';

const TAXES = [
  { key: 'tax-vat', rate: 20, label: 'VAT' },
  { key: 'tax-gst', rate: 5, label: 'GST' },
];

/**
 * Two names hold "gut", a different pair holds "clean", and "Per metre" stands only in the notes,
 * so a search can show that it ignores case and reads both texts.
 */
const CATALOGUE = [
  { key: 'cat-1', name: 'Gutter clean', notes: 'Front and back', unitCost: 80 },
  { key: 'cat-2', name: 'Gutter repair', notes: 'Per metre', unitCost: 120 },
  { key: 'cat-3', name: 'Window clean', notes: '', unitCost: 40 },
];

beforeEach(() => itemTemplateStore.init(CATALOGUE));

type Opened = { item?: EditableItem; isTemplate?: boolean; taxes?: typeof TAXES };

/**
 * The default item is built anew for each call and also replaces an explicit undefined, which is
 * how table rows without an item get a fresh "line-1". It has no name, so the sheet treats it as a
 * new line.
 */
async function open({ item = new InvoiceItem({ key: 'line-1' }), isTemplate, taxes }: Opened = {}) {
  const onClose = jest.fn();
  const onRemove = jest.fn();
  await render(
    <LineItemEditModal item={item} taxes={taxes} isTemplate={isTemplate} onClose={onClose} onRemove={onRemove} />,
  );
  return { onClose, onRemove };
}

const field = (label: string) => screen.getByLabelText(label);
const user = () => userEvent.setup();

/**
 * Exactly one close is required, which makes the first recorded call the result.
 */
async function done(onClose: jest.Mock): Promise<{ item: InvoiceItem; toSave: boolean }> {
  await fireEvent.press(screen.getByText('Done'));
  expect(onClose).toHaveBeenCalledTimes(1);
  const [item, toSave] = onClose.mock.calls[0];
  return { item, toSave };
}

/** The fields of a handed-back item that the hosts read. */
const handedBack = ({ name, notes, unitCost, quantity, taxEx, key }: InvoiceItem) => ({
  name,
  notes,
  unitCost,
  quantity,
  taxEx,
  key,
});

describe('LineItemEditModal, what is typed and what comes back', () => {
  type Typing = { name?: string; quantity?: string; cost?: string; clearCost?: boolean; notes?: string };
  // A cost is read twice, while typing and on leaving the field. For "1,234.5" typing stores only
  // 1, because "1," and the longer texts do not read back as plain numbers; the blur then drops
  // the comma and stores 1234.5. For "abc" over 40, clearing makes the cost undefined, and since
  // neither the letters nor the blur give a number, it stays so.
  it.each<[string, Opened['item'] | undefined, Typing, Partial<ReturnType<typeof handedBack>>]>([
    [
      'a named line of 2 at 12.50',
      undefined,
      { name: 'Gutter clean', quantity: '2', cost: '12.50' },
      { name: 'Gutter clean', quantity: 2, unitCost: 12.5, key: 'line-1', notes: '', taxEx: [] },
    ],
    ['a cost with a thousands comma', undefined, { cost: '1,234.5' }, { unitCost: 1234.5 }],
    ['a cost without a leading zero', undefined, { cost: '.5' }, { unitCost: 0.5 }],
    ['a cost with a trailing point', undefined, { cost: '12.' }, { unitCost: 12 }],
    [
      'a cost of letters over an emptied field',
      new InvoiceItem({ key: 'line-2', name: 'Paint', unitCost: 40, quantity: 1 }),
      { clearCost: true, cost: 'abc' },
      { unitCost: undefined, quantity: 1 },
    ],
    ['a quantity of letters', undefined, { quantity: 'abc' }, { quantity: undefined }],
    ['a fractional quantity', undefined, { quantity: '1.5', cost: '20' }, { quantity: 1.5, unitCost: 20 }],
    ['notes', undefined, { notes: 'Back wall' }, { notes: 'Back wall' }],
  ])('%s', async (_case, item, typing, expected) => {
    const { onClose } = await open({ item });
    const u = user();
    if (typing.name) await u.type(field('Line Item Name'), typing.name);
    if (typing.quantity) await u.type(field('quantity'), typing.quantity);
    // Typing appends to what the field holds. Without this step the text would end up as 40
    // followed by "abc", and the blur would read 40 again.
    if (typing.clearCost) await u.clear(field('unit cost'));
    if (typing.cost) await u.type(field('unit cost'), typing.cost);
    if (typing.notes) await u.type(field('Notes...'), typing.notes);
    const { item: back, toSave } = await done(onClose);
    expect(handedBack(back)).toEqual(expect.objectContaining(expected));
    expect(toSave).toBe(false);
  });

  it('hands back an empty new line as not valid, under its own key', async () => {
    const { onClose } = await open();
    const { item } = await done(onClose);
    // The draft turns a falsy quantity into undefined but keeps a cost of 0, so the two untouched
    // numbers come back differently.
    expect(handedBack(item)).toEqual({
      name: '',
      notes: '',
      unitCost: 0,
      quantity: undefined,
      taxEx: [],
      key: 'line-1',
    });
    expect(item.isValid()).toBe(false);
  });

  it('shows quantity × unit cost, and the cost as "$" and the number once the field is left', async () => {
    await open();
    const u = user();
    await u.type(field('quantity'), '2');
    // The field keeps its focus, so the amount of 2 × 50 has to follow from the keystrokes alone.
    await u.type(field('unit cost'), '50', { skipBlur: true });
    expect(screen.getByText('$100.00')).toBeTruthy();
    expect(field('unit cost').props.value).toBe('50');
    // Leaving the field writes "$50", and the next focus strips it to "50", so the user goes on
    // editing a bare number.
    await fireEvent(field('unit cost'), 'blur');
    expect(field('unit cost').props.value).toBe('$50');
    await fireEvent(field('unit cost'), 'focus');
    expect(field('unit cost').props.value).toBe('50');
  });

  it('takes what the cost field shows when "Done" is pressed before it is left', async () => {
    const { onClose } = await open();
    // The keystrokes alone leave the cost at 1, since "1," is no plain number. "Done" has to read
    // the field as a blur would to reach 1250.
    await user().type(field('unit cost'), '1,250', { skipBlur: true });
    const { item } = await done(onClose);
    expect(item.unitCost).toBe(1250);
  });

  it('switches each document tax off and on for the line, and ticks the catalogue box', async () => {
    const { onClose } = await open({ taxes: TAXES });
    await fireEvent.press(screen.getByRole('button', { name: 'VAT' }));
    await fireEvent.press(screen.getByRole('button', { name: 'GST' }));
    // An exempt chip changes its label, so the second press must look for "VAT Exempt". The
    // exemptions go from [tax-vat] to [tax-vat, tax-gst] and end as [tax-gst].
    await fireEvent.press(screen.getByRole('button', { name: 'VAT Exempt' }));
    expect(screen.getByRole('button', { name: 'VAT' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Save to Item Catalogue' }));
    const { item, toSave } = await done(onClose);
    expect(item.taxEx).toEqual(['tax-gst']);
    expect(toSave).toBe(true);
  });

  it('shows no tax row without document taxes', async () => {
    // The line carries an exemption, so this fails if the row is built from the line and not from
    // the document's taxes.
    await open({ item: new InvoiceItem({ key: 'k', name: 'Paint', taxEx: ['tax-vat'] }) });
    expect(screen.queryByText('VAT')).toBeNull();
    expect(screen.queryByText(/Exempt/)).toBeNull();
  });

  it('"Remove" hands back the key only', async () => {
    const { onClose, onRemove } = await open();
    await fireEvent.press(screen.getByText('Remove'));
    expect(onRemove).toHaveBeenCalledWith('line-1');
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('LineItemEditModal, catalogue suggestions', () => {
  // Matches the start of the label, because a suggestion's accessible name runs on with its notes
  // and cost. Only names in CATALOGUE are looked for, so an item added during a test needs its own
  // query.
  const suggestionNames = () =>
    CATALOGUE.map((c) => c.name).filter((name) => screen.queryByRole('button', { name: new RegExp(`^${name}`) }));

  it.each([
    ['gut', ['Gutter clean', 'Gutter repair']],
    ['CLEAN', ['Gutter clean', 'Window clean']],
    ['per metre', ['Gutter repair']],
    ['roof', []],
  ])('lists the catalogue items that hold "%s"', async (typed, expected) => {
    await open();
    await user().type(field('Line Item Name'), typed, { skipBlur: true });
    expect(suggestionNames()).toEqual(expected);
    // The toggle depends on matches: for "roof" it is absent even though the name still has the
    // focus.
    expect(screen.queryByRole('button', { name: 'Hide' }) !== null).toBe(expected.length > 0);
  });

  it('folds away with "Hide", opens with "Show", and stays open when the name is left', async () => {
    await open();
    await user().type(field('Line Item Name'), 'gut', { skipBlur: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(suggestionNames()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(suggestionNames()).toHaveLength(2);

    // Leaving the name clears only the focus mark; whether the list is open is kept separately.
    await fireEvent(field('Line Item Name'), 'blur');
    expect(suggestionNames()).toHaveLength(2);
    // Once hidden with the name left, nothing offers the list until the name is focused again.
    await fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.queryByRole('button', { name: /^(Hide|Show)$/ })).toBeNull();
    // Focusing the name opens the list by itself, with no press on "Show".
    await fireEvent(field('Line Item Name'), 'focus');
    expect(suggestionNames()).toHaveLength(2);
  });

  it('follows the catalogue as it changes', async () => {
    await open();
    await user().type(field('Line Item Name'), 'gut', { skipBlur: true });
    // The typed text does not change, so the new suggestion can come only from the sheet reacting
    // to the store.
    await act(async () => itemTemplateStore.add(new ItemTemplate({ key: 'cat-4', name: 'Gutter guard', unitCost: 9 })));
    expect(screen.getByRole('button', { name: /^Gutter guard/ })).toBeTruthy();
  });

  it.each([
    ['an empty quantity becomes 1', '', 1],
    ['a quantity of 3 stays', '3', 3],
  ])('a pick fills the line and clears exemptions: %s', async (_case, quantity, expected) => {
    const { onClose } = await open({ taxes: TAXES });
    const u = user();
    if (quantity) await u.type(field('quantity'), quantity);
    // Gives the pick an exemption to clear; without it the empty taxEx expected below would prove
    // nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'VAT' }));
    await u.type(field('Line Item Name'), 'repair', { skipBlur: true });
    const focus = jest.mocked(TextInput.prototype.focus);
    // Cleared right before the press, so that the focus calls examined below start with the pick.
    focus.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: /^Gutter repair/ }));

    expect(suggestionNames()).toEqual([]);
    expect(field('unit cost').props.value).toBe('$120');
    expect(field('Notes...').props.value).toBe('Per metre');
    // All inputs share one prototype method, so mock.contexts, which keeps the "this" of each
    // call, tells which field was focused.
    expect(focus.mock.contexts.map((c) => (c as TextInput).props.accessibilityLabel)).toEqual(['quantity']);
    const { item } = await done(onClose);
    expect(handedBack(item)).toEqual({
      name: 'Gutter repair',
      notes: 'Per metre',
      unitCost: 120,
      quantity: expected,
      taxEx: [],
      key: 'line-1',
    });
  });
});

describe('LineItemEditModal, focus on opening', () => {
  // The fake clock must be in place before the sheet renders, or its focus delay would be
  // scheduled on the real one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const focusedLabels = () =>
    jest.mocked(TextInput.prototype.focus).mock.contexts.map((c) => (c as TextInput).props.accessibilityLabel);

  it.each([
    ['a new line takes the name field after 250 ms', new InvoiceItem({ key: 'k' }), ['Line Item Name']],
    ['a named line is left alone', new InvoiceItem({ key: 'k', name: 'Paint' }), []],
  ])('%s', async (_case, item, expected) => {
    jest.mocked(TextInput.prototype.focus).mockClear();
    await open({ item });
    // Nothing at 249 ms and the focus one millisecond later pin the delay to exactly 250 ms. For
    // the named line both readings are empty.
    await act(async () => jest.advanceTimersByTime(249));
    expect(focusedLabels()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(focusedLabels()).toEqual(expected);
  });

  // Any field the user has put the keyboard in by then keeps it, the notes among them.
  it('a field the user takes first keeps the keyboard', async () => {
    // Reports the keyboard as taken without focusing a field, so the recorded focus calls can come
    // only from the sheet.
    const asked = jest.spyOn(keyboardFocus, 'isTextFieldFocused').mockReturnValue(true);
    jest.mocked(TextInput.prototype.focus).mockClear();
    await open({ item: new InvoiceItem({ key: 'k' }) });
    await act(async () => jest.advanceTimersByTime(250));
    // Shows that the delay ran out and the question was put; an empty focus list alone would also
    // result if the timer had never fired.
    expect(asked).toHaveBeenCalled();
    expect(focusedLabels()).toEqual([]);
    // The spy sits on the shared module and would otherwise outlast this test.
    asked.mockRestore();
  });
});

describe('LineItemEditModal in template mode', () => {
  it('has no suggestions, quantity, amount, taxes or catalogue box', async () => {
    // Taxes are passed, and "gut" typed below matches two catalogue items, so what is absent is
    // absent because of the mode and not for lack of data.
    await open({ item: {}, isTemplate: true, taxes: TAXES });
    await user().type(field('Line Item Name'), 'gut', { skipBlur: true });
    expect(screen.queryByRole('button', { name: /^Gutter/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hide' })).toBeNull();
    expect(screen.queryByLabelText('quantity')).toBeNull();
    expect(screen.queryByText('VAT')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('Unit Cost')).toBeTruthy();
    expect(screen.getByText('Remove')).toBeTruthy();
  });

  it.each<[string, EditableItem, string | undefined]>([
    ['a new catalogue item comes back without a key', {}, undefined],
    ['a stored one with its own key', new ItemTemplate(CATALOGUE[0]), 'cat-1'],
  ])('%s', async (_case, item, key) => {
    const { onClose, onRemove } = await open({ item, isTemplate: true });
    await user().type(field('Unit Cost'), '5');
    const { item: back, toSave } = await done(onClose);
    expect(back.key).toBe(key);
    // Template mode has no catalogue box, and the sheet passes false whatever the draft holds.
    expect(toSave).toBe(false);

    // The mocked onClose does not take the sheet away, so "Remove" can still be pressed after
    // "Done" and must hand back the same key, or undefined for a new item.
    await fireEvent.press(screen.getByText('Remove'));
    expect(onRemove).toHaveBeenCalledWith(key);
  });
});
