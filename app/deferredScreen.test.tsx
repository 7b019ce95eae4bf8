import { act, render, screen } from '@testing-library/react-native';

import { deferred } from './deferredScreen';

// The deferred module as the browser fetches it: the first fetch fails (the network was away).
let mockFetches = 0;
jest.mock('./deferredScreens', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('Loading module deferredScreens failed');
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { Menu: ({ route }: { route: { name: string } }) => createElement(Text, null, `The menu, at ${route.name}`) };
});

const Menu = deferred('Menu') as unknown as (props: { route: { name: string } }) => React.JSX.Element;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

it('draws a blank screen until its chunk is there, tries a failed fetch again, then draws the screen', async () => {
  await render(<Menu route={{ name: 'Menu' }} />);
  expect(screen.queryByText(/The menu/)).toBeNull();
  expect(mockFetches).toBe(1);

  // The failed fetch has been answered; the next try comes a moment later.
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(2000));
  expect(mockFetches).toBe(2);
  expect(screen.getByText('The menu, at Menu')).toBeTruthy();

  // From then on a deferred screen is its module's screen from its first draw.
  screen.unmount();
  render(<Menu route={{ name: 'Menu' }} />);
  expect(screen.getByText('The menu, at Menu')).toBeTruthy();
});
