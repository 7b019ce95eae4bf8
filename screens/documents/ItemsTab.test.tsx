/*
 * Drives the item catalogue through its search bar, list and edit sheet, then compares the screen
 * with the store and the cloud record. `openTab` fills the store and renders; `storedItem` also
 * puts the record in the cloud first, for tests that change or delete it. Sign-in comes before
 * everything, because cloud paths contain the user's id.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { itemTemplateStore } from '../../data/ItemTemplate';
import { closeCloud, seed, signInUser, stored } from '../../data/testing/session';
import { analyticsRecorder } from '../../services/analyticsDestinations';
import { getCurrentUserId } from '../../services/currentUser';
import { ItemsTab } from './ItemsTab';

// The catalogue as the user sees and changes it, checked in the store and in the cloud database.

const OLD_TIME = '2020-01-01T00:00:00+00:00';

beforeAll(signInUser);
afterAll(closeCloud);
beforeEach(() => itemTemplateStore.init([]));

/**
 * Keeps keys apart when two items are made within the same millisecond.
 */
let keys = 0;
/** A catalogue item stored in the cloud and loaded, as after a start. */
async function storedItem(fields: { name: string; unitCost?: number; notes?: string }) {
  // `fields` is spread last so that a test's values replace the defaults. The old `updatedAt`
  // makes a later write easy to tell from the seeded record.
  const record = { key: `item-${Date.now()}-${(keys += 1)}`, notes: '', unitCost: 0, updatedAt: OLD_TIME, ...fields };
  // This fills the cloud alone; the returned record still has to be passed to `openTab` to reach
  // the store.
  await seed(`userData/${getCurrentUserId()}/items/${record.key}`, record);
  return record;
}

/** The section titles and the rows' texts, top to bottom; a section without a title gives "". */
function listTexts(): string[] {
  // Searches inside the list, which leaves out the button and the sheet. Comparing the type with
  // "Text" picks the host elements, so a text is not counted again for the component around it.
  return screen
    .UNSAFE_getByType(SectionList)
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => (node.props.children as string | undefined) ?? '');
}

/** The record in the cloud once the app's writes are through; the list may redraw meanwhile. */
const storedRecord = (key: string) => act(() => stored('items', key));

const sheetField = (label: string) => screen.getByLabelText(label);
const done = () => fireEvent.press(screen.getByText('Done'));

async function openTab(records: Record<string, unknown>[] = []) {
  // Filled before rendering, so the first draw already has the records.
  itemTemplateStore.init(records);
  await render(<ItemsTab />);
}

describe('ItemsTab', () => {
  it('shows the search bar and "Add New Item" over an empty catalogue, and reports its screen', async () => {
    analyticsRecorder.clear();
    await openTab();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(listTexts()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add New Item' })).toBeTruthy();
    expect(analyticsRecorder.callsTo('firebase')).toContainEqual(
      expect.objectContaining({ name: 'screen_view', params: expect.objectContaining({ screen_name: 'Items Tab' }) }),
    );
  });

  // The store's sectioning is tested with the models; here, that the screen draws it as it comes.
  it('lists the items in sections by first character as typed, digits first', async () => {
    // The notes carry each item's place in the input: "n1" at the top shows that the second item
    // moved to the front. "a" and "A" stay separate sections, because the first character is taken
    // without changing its case.
    await openTab(['apple', '2 inch pipe', 'Apple'].map((name, i) => ({ key: `k${i}`, name, notes: `n${i}` })));
    expect(listTexts()).toEqual(['2', '2 inch pipe', 'n1', 'a', 'apple', 'n0', 'A', 'Apple', 'n2']);
  });

  it('keeps the rows whose name or notes hold the search text and hides the titles', async () => {
    await openTab([
      { key: 'a', name: 'Gutter clean', notes: '' },
      { key: 'b', name: 'Window clean', notes: 'Outside only' },
      { key: 'c', name: 'Roof check', notes: 'gutters included' },
    ]);
    // The capitals show that case is ignored. "Gutter clean" matches by its name and "Roof check"
    // by its notes, while "Window clean" matches by neither.
    await userEvent.setup().type(screen.getByPlaceholderText('Search'), 'GUTTER');
    expect(listTexts()).toEqual(['Gutter clean', 'Roof check', 'gutters included']);
  });

  it('adds a named item from "Add New Item", after the items of its section, and stores it', async () => {
    await openTab([{ key: 'g', name: 'Gate fix' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Add New Item' }));
    const user = userEvent.setup();
    await user.type(sheetField('Line Item Name'), 'Gutter clean');
    // Typed as text, but stored as the number 80, as checked below.
    await user.type(sheetField('Unit Cost'), '80');
    await done();

    expect(screen.queryByText('Done')).toBeNull();
    expect(listTexts()).toEqual(['G', 'Gate fix', 'Gutter clean']);
    // The new item is second because "Gate fix" was loaded before it.
    const added = itemTemplateStore.list[1];
    // Compares the whole record, so an unexpected extra field would fail the test.
    expect(await storedRecord(added.key)).toEqual({
      key: added.key,
      name: 'Gutter clean',
      unitCost: 80,
      notes: '',
      updatedAt: expect.any(String),
    });
  });

  it('stores no new item without a name, whatever its unit cost', async () => {
    await openTab();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New Item' }));
    // The cost is filled in to show that it cannot stand in for the missing name.
    await userEvent.setup().type(sheetField('Unit Cost'), '80');
    await done();
    expect(itemTemplateStore.list).toEqual([]);
    expect(screen.queryByText('Done')).toBeNull();
  });

  it('changes a stored item in its place, with the line fields the sheet hands back', async () => {
    const first = await storedItem({ name: 'Gutter clean', unitCost: 80 });
    const second = await storedItem({ name: 'Hedge trim', unitCost: 30 });
    await openTab([first, second]);
    await fireEvent.press(screen.getByRole('button', { name: 'Gutter clean' }));
    // The stored number 80 is shown with its currency sign, so the field is cleared before 95 is
    // typed.
    expect(sheetField('Unit Cost').props.value).toBe('$80');
    const user = userEvent.setup();
    await user.clear(sheetField('Unit Cost'));
    await user.type(sheetField('Unit Cost'), '95');
    // The name is not cleared, so this text is added to the end of "Gutter clean".
    await user.type(sheetField('Line Item Name'), ' (front)');
    await done();

    expect(listTexts()).toEqual(['G', 'Gutter clean (front)', 'H', 'Hedge trim']);
    const record = await storedRecord(first.key);
    // Starts from the seeded record and lists what may differ. `taxEx` was not seeded; it comes
    // back from the sheet with the edit.
    expect(record).toEqual({
      ...first,
      name: 'Gutter clean (front)',
      unitCost: 95,
      taxEx: [],
      updatedAt: expect.any(String),
    });
    // Needed besides `expect.any(String)`, which the old time would satisfy too.
    expect(record?.updatedAt).not.toBe(OLD_TIME);
  });

  it('stores an item opened and closed unchanged again, with a new update time', async () => {
    const item = await storedItem({ name: 'Hedge trim', unitCost: 30, notes: 'Both sides' });
    await openTab([item]);
    // A pattern is used because this item has notes, and the row's label goes on after the name.
    await fireEvent.press(screen.getByRole('button', { name: /^Hedge trim/ }));
    await done();
    const record = await storedRecord(item.key);
    expect(record).toMatchObject({ name: 'Hedge trim', unitCost: 30, notes: 'Both sides' });
    // Nothing was edited, so the new time is the evidence that "Done" wrote the record again.
    expect(record?.updatedAt).not.toBe(OLD_TIME);
  });

  it('"Remove" deletes a stored item at once, from the list and the cloud', async () => {
    const gone = await storedItem({ name: 'Gutter clean' });
    const kept = await storedItem({ name: 'Hedge trim' });
    await openTab([gone, kept]);
    await fireEvent.press(screen.getByRole('button', { name: 'Gutter clean' }));
    await fireEvent.press(screen.getByText('Remove'));

    expect(screen.queryByText('Done')).toBeNull();
    expect(listTexts()).toEqual(['H', 'Hedge trim']);
    // A deleted record reads as null; the kept one is checked as well, to show that the deletion
    // touched a single item.
    expect(await storedRecord(gone.key)).toBeNull();
    expect(await storedRecord(kept.key)).not.toBeNull();
  });

  it('"Remove" on a new item only closes the sheet', async () => {
    await openTab([{ key: 'k', name: 'Hedge trim' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Add New Item' }));
    // With a name the item would be stored on "Done", so its absence below is the work of
    // "Remove".
    await userEvent.setup().type(sheetField('Line Item Name'), 'Gutter clean');
    await fireEvent.press(screen.getByText('Remove'));
    expect(screen.queryByText('Done')).toBeNull();
    expect(itemTemplateStore.list.map((i) => i.name)).toEqual(['Hedge trim']);
  });
});
