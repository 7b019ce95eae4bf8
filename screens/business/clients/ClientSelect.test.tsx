/*
 * Runs the client list screen against the real client store, with only the navigation faked. The
 * tests fill the store through init, render the screen and then read the drawn texts or the
 * recorded pushes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clientStore } from '../../../data/Client';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { ClientSelect } from './ClientSelect';

/**
 * The key follows the place in the array, so Bob is c0, the key the press test expects. 'alice'
 * and 'Anna' differ in case to show that 'a' and 'A' stay separate sections.
 */
const CLIENTS = ['Bob', 'alice', '7Up', 'Anna', '2Go'].map((name, i) => ({ key: `c${i}`, name }));

async function open() {
  const navigation = fakeNavigation();
  await render(<ClientSelect {...screenProps('ClientSelect', undefined, navigation)} />);
  return navigation;
}

it('lists the clients in sections: digits first in digit order, then in order of first appearance, case kept', async () => {
  clientStore.init(CLIENTS);
  // The digits arrive as 7, 2 and come out as 2, 7; the letters keep the order of Bob, alice,
  // Anna.
  expect(clientStore.getClientSuggestions().defaultSuggestions.map((s) => s.title)).toEqual(['2', '7', 'B', 'a', 'A']);
  // The list draws its first rows at once (the rest as it scrolls): the digits come first.
  await open();
  // The pattern matches texts of exactly one character, which picks out the section titles and
  // passes over the client names.
  expect(
    screen
      .getAllByText(/^.$/)
      .map((t) => t.props.children)
      .slice(0, 3),
  ).toEqual(['2', '7', 'B']);
});

it('opens a client, and a new one, on the client form', async () => {
  clientStore.init(CLIENTS);
  const navigation = await open();
  await fireEvent.press(screen.getByText('Bob'));
  expect(navigation.push).toHaveBeenLastCalledWith('ClientInfo', { clientKey: 'c0' });
  await fireEvent.press(screen.getByRole('button', { name: 'Create New Client' }));
  expect(navigation.push).toHaveBeenLastCalledWith('ClientInfo');
});

it('follows the store when a client is added', async () => {
  clientStore.init([]);
  await open();
  expect(screen.queryByText('Zed')).toBeNull();
  // The screen is already mounted here, so the new row can only come from its observing the store.
  await act(async () => clientStore.init([{ key: 'z', name: 'Zed' }]));
  expect(screen.getByText('Zed')).toBeTruthy();
});
