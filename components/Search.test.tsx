/*
 * Checks that the one button beside the search field focuses it while the query is empty and
 * clears it once something is typed, and that the line below follows the query. Because the
 * component holds no query itself, the tests that type render it under a small stateful owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { ClearIcon } from './icons/ClearIcon';
import { SearchIcon } from './icons/SearchIcon';
import { Search } from './Search';

/**
 * The count is fixed at 3, so the result line shows a number passed through, not one the component
 * worked out.
 */
function Owner({ defaultText }: { defaultText?: string }) {
  const [search, setSearch] = useState('');
  return <Search search={search} onChange={setSearch} results={3} defaultText={defaultText} />;
}

describe('Search', () => {
  it('shows the magnifier while empty and only focuses the field with it', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {});
    const onChange = jest.fn();
    await render(<Search search="" onChange={onChange} />);
    expect(screen.UNSAFE_queryAllByType(SearchIcon)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(ClearIcon)).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
    focus.mockRestore();
  });

  it('shows the clear button while a query is typed, which empties the field', async () => {
    await render(<Owner />);
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'acme');
    expect(screen.getByPlaceholderText('Search').props.value).toBe('acme');
    expect(screen.UNSAFE_queryAllByType(ClearIcon)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(screen.UNSAFE_queryAllByType(SearchIcon)).toHaveLength(1);
  });

  it('reads the default text, then the count while a query is typed; no line without a default text', async () => {
    const view = await render(<Owner defaultText="ALL CLIENTS" />);
    expect(screen.getByText('ALL CLIENTS')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'a');
    expect(screen.getByText('3 RESULTS')).toBeTruthy();
    // The owner keeps its state across the rerender, so the query is still "a"; the line goes only
    // because the default text is no longer given.
    await view.rerender(<Owner />);
    expect(screen.queryByText(/RESULTS/)).toBeNull();
  });
});
