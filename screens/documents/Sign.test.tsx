/*
 * Renders the signature screen over a double of the signature pad and presses its buttons by name,
 * following both ways out. A drawing goes to the opener at once, while an empty pad raises a
 * question first. `open()` makes new mocks for each test, so call counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DRAWING } from '../../platform/signaturePad.double';
import { REMOVE_SIGNATURE, Sign } from './Sign';

jest.mock('../../platform/signaturePad', () => jest.requireActual('../../platform/signaturePad.double'));

async function open() {
  const onSign = jest.fn();
  const onEmpty = jest.fn();
  const navigation = { goBack: jest.fn() };
  await render(<Sign navigation={navigation} route={{ params: { onSign, onEmpty } }} />);
  return { onSign, onEmpty, navigation };
}

/**
 * The async `act` lets the promise behind the question settle, so its callbacks have run before
 * the next expectation.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('Sign', () => {
  it('hands a drawing to the opener and goes back', async () => {
    const { onSign, onEmpty, navigation } = await open();
    await press('Draw');
    await press('Save');
    expect(onSign).toHaveBeenCalledWith(DRAWING);
    expect(onEmpty).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // `calls` serves both `onEmpty` and `goBack`, which run together after "YES" (1) or not at all
  // after "NO" (0).
  it.each([
    ['"Yes" removes the signature and goes back', 'YES', 1],
    ['"No" keeps the user on the pad', 'NO', 0],
  ])('an empty pad asks first: %s', async (_case, answer, calls) => {
    const { onSign, onEmpty, navigation } = await open();
    await press('Save');
    expect(screen.getByText(REMOVE_SIGNATURE)).toBeTruthy();
    await press(answer);
    expect(onEmpty).toHaveBeenCalledTimes(calls);
    expect(navigation.goBack).toHaveBeenCalledTimes(calls);
    expect(onSign).not.toHaveBeenCalled();
    expect(screen.queryByText(REMOVE_SIGNATURE)).toBeNull();
  });
});
