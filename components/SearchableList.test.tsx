/*
 * Renders the picker list with hand-written sections and checks what reaches the screen and which
 * callback a press calls, from rows and headings to the top bar and the bottom button. Searching
 * goes through the real search field, whose text the list keeps in its own state, so typing
 * filters the sections passed as defaultData. The last test joins the list to the client and
 * catalogue stores, filling each one first and passing on the suggestions it builds.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text as PlainText } from 'react-native';

import { clientStore } from '../data/Client';
import { itemTemplateStore } from '../data/ItemTemplate';
import { brand } from './colors';
import { VerticalSpacer } from './primitives';
import SearchableList from './SearchableList';

/**
 * A search for acme matches the text of the first entry and the secondary text of Bolt & Co, but
 * nothing in section C, so both kinds of match and a dropped section show up in one query.
 */
const sections = [
  {
    title: 'A',
    items: [
      { key: '1', text: 'Acme Ltd', secondaryText: 'Hardware' },
      { key: '2', text: 'Atlas' },
    ],
  },
  { title: 'B', items: [{ key: '3', text: 'Bolt & Co', secondaryText: 'acme supplier' }] },
  { title: 'C', items: [{ key: '4', text: 'Cobra' }] },
];

// The list fills its cells in later batches on a timer; fake timers keep those inside the test.
jest.useFakeTimers();

/**
 * Relies on order: the first vertical spacer in the tree is the one right above the list, 1 while
 * browsing and 8 while searching.
 */
const gap = () => screen.UNSAFE_getAllByType(VerticalSpacer)[0].props.size;
/**
 * The result comes in the order of this array, not of the screen, so it proves which headings are
 * present but not how they are sorted.
 */
const headings = () => ['A', 'B', 'C'].filter((title) => screen.queryByText(title, { exact: true }));

describe('SearchableList', () => {
  it('shows every section under its heading, the top bar and the bottom button', async () => {
    const onSelect = jest.fn();
    const close = jest.fn();
    const buttonAction = jest.fn();
    // The empty array is enough to bring up the search bar, since the list only tests data for
    // being truthy and draws its rows from defaultData.
    await render(
      <SearchableList
        defaultData={sections}
        data={[]}
        onSelect={onSelect}
        close={close}
        buttonText="Create New Client"
        buttonAction={buttonAction}
      />,
    );
    expect(headings()).toEqual(['A', 'B', 'C']);
    expect(screen.getByText('Hardware')).toBeTruthy();
    expect(gap()).toBe(1);
    await fireEvent.press(screen.getByText('Atlas'));
    expect(onSelect).toHaveBeenCalledWith(sections[0].items[1]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(close).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('Create New Client'));
    expect(buttonAction).toHaveBeenCalledTimes(1);
  });

  it('filters while a query is typed: no headings, sections without matches dropped, a wider gap', async () => {
    await render(
      <SearchableList
        defaultData={sections}
        data={[]}
        onSelect={jest.fn()}
        buttonText="Add New Item"
        buttonAction={jest.fn()}
      />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ACME');
    expect(screen.getByText('Acme Ltd')).toBeTruthy();
    expect(screen.getByText('Bolt & Co')).toBeTruthy();
    expect(screen.queryByText('Atlas')).toBeNull();
    expect(screen.queryByText('Cobra')).toBeNull();
    expect(headings()).toEqual([]);
    expect(gap()).toBe(8);

    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
    expect(screen.queryByText('Acme Ltd')).toBeNull();
    // The button sits outside the list, so it stays when no row matches.
    expect(screen.getByText('Add New Item')).toBeTruthy();

    await fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    expect(headings()).toEqual(['A', 'B', 'C']);
    expect(gap()).toBe(1);
  });

  it('has no search bar without data, and no top bar as a screen of its own', async () => {
    const close = jest.fn();
    // Both close and headerRight are given, yet isScreen drops the whole top bar that would use
    // them.
    await render(
      <SearchableList
        defaultData={sections}
        onSelect={jest.fn()}
        isScreen
        close={close}
        headerRight={() => <PlainText>Import</PlainText>}
      />,
    );
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByText('Cobra')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('Import')).toBeNull();
  });

  it("draws nothing without sections, and the header and the top bar's right end when given", async () => {
    await render(
      <SearchableList
        onSelect={jest.fn()}
        close={jest.fn()}
        header={() => <PlainText>Header</PlainText>}
        headerRight={() => <PlainText>Import</PlainText>}
      />,
    );
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Import')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('draws an active entry in the brand colour and calls the second action from the right icon only', async () => {
    // Puts its arguments into the text it draws, so size and colour can be read from the screen.
    const icon = jest.fn((width: number, height: number, colour: string) => (
      <PlainText>{`icon ${width}x${height} ${colour}`}</PlainText>
    ));
    const entry = {
      key: '9',
      text: 'Current client',
      active: true,
      icon,
      rightIcon: () => <PlainText>edit</PlainText>,
    };
    const onSelect = jest.fn();
    const secondaryAction = jest.fn();
    await render(
      <SearchableList
        defaultData={[{ title: 'C', items: [entry] }]}
        onSelect={onSelect}
        secondaryAction={secondaryAction}
        close={jest.fn()}
      />,
    );
    expect(screen.getByText(`icon 36x36 ${brand.primary}`)).toBeTruthy();
    expect(screen.getByText('Current client')).toHaveStyle({ color: brand.primary });
    // The icon's target lies inside the pressable row, so a press on it must stop there and not
    // select the entry as well.
    await fireEvent.press(screen.getByText('edit'));
    expect(secondaryAction).toHaveBeenCalledWith(entry);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('shows the sectioned suggestions of the client and catalogue stores', async () => {
    clientStore.init([
      { key: 'c1', name: 'Bolt & Co' },
      { key: 'c2', name: 'acme' },
      { key: 'c3', name: 'Acme Ltd' },
    ]);
    const { suggestions, defaultSuggestions } = clientStore.getClientSuggestions();
    const view = await render(
      <SearchableList defaultData={defaultSuggestions} data={suggestions} onSelect={jest.fn()} close={jest.fn()} />,
    );
    expect(within(view.root).getByText('Bolt & Co')).toBeTruthy();
    // Headings keep the case of the names: acme is filed under a lower-case "a" of its own, apart
    // from Acme Ltd under "A".
    expect(headings()).toEqual(['A', 'B']);
    expect(screen.getByText('a', { exact: true })).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'acme');
    expect(screen.getByText('acme')).toBeTruthy();
    expect(screen.getByText('Acme Ltd')).toBeTruthy();
    expect(screen.queryByText('Bolt & Co')).toBeNull();

    itemTemplateStore.init([{ key: 'i1', name: 'Call-out fee', notes: 'Within 10 miles', unitCost: 45 }]);
    const items = itemTemplateStore.getSectionedItems();
    // The rerender keeps the list's state, so acme is still the query until the next change
    // replaces it.
    await view.rerender(
      <SearchableList
        defaultData={items.defaultSuggestions}
        data={items.suggestions}
        onSelect={jest.fn()}
        close={jest.fn()}
      />,
    );
    // The word occurs only in the notes, so the hit shows that notes are searched and drawn as the
    // secondary text.
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'miles');
    expect(screen.getByText('Call-out fee')).toBeTruthy();
    expect(screen.getByText('Within 10 miles')).toBeTruthy();
  });
});
