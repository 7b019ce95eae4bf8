/*
 * Presses options on the drawn action sheet under fake time and checks when, and how often, a
 * choice reaches its callback. Small components open the sheets through useActionSheet. A choice
 * passes through PressFirstActionSheet and then AfterClose, which hands it on at once for
 * `selectOnPress` and otherwise from an effect after the sheet has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionSheetProvider, useActionSheet } from './actionSheet';

/** A sheet whose first entry opens a second sheet from its callback, as the picture choices do. */
function Chained({ useModal }: { useModal: boolean }) {
  const { showActionSheetWithOptions } = useActionSheet();
  const open = () =>
    showActionSheetWithOptions({ options: ['Choose Image', 'Cancel'], cancelButtonIndex: 1, useModal }, (index) => {
      // Runs from AfterClose's effect, once the first sheet has closed; asked for straight from
      // the module's callback, the second sheet would be dropped.
      if (index === 0)
        showActionSheetWithOptions(
          { options: ['Capture Image', 'Choose from Library', 'Cancel'], cancelButtonIndex: 2, useModal },
          () => undefined,
        );
    });
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>Edit</Text>
    </Pressable>
  );
}

/**
 * The callback gets a position in this list: 'Download PDF' is 0, 'Email...' is 1 and 'Cancel' is
 * 2.
 */
const OPTIONS = ['Download PDF', 'Email...', 'Cancel'];

function Opener({ selectOnPress, onChoice }: { selectOnPress?: boolean; onChoice: (index?: number) => void }) {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => showActionSheetWithOptions({ options: OPTIONS, cancelButtonIndex: 2, selectOnPress }, onChoice)}
    >
      <Text>Open</Text>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Past the sheet's opening or closing animation. */
const animated = () => act(() => jest.advanceTimersByTime(500));

it.each([false, true])('a sheet opened from the choice of another shows (modal %p)', async (useModal) => {
  await render(
    <ActionSheetProvider useNativeDriver={false}>
      <Chained useModal={useModal} />
    </ActionSheetProvider>,
  );
  fireEvent.press(screen.getByText('Edit'));
  await animated();
  fireEvent.press(screen.getByText('Choose Image'));
  await animated();
  expect(screen.getByText('Choose from Library')).toBeTruthy();
  expect(screen.queryByText('Choose Image')).toBeNull();
});

describe('a choice on the drawn sheet', () => {
  it.each([
    // sheet, answered at the press, answered after the fade
    ['a sheet that asks for it at the press', true, [0], [0]],
    ['any other sheet', undefined, [], [0]],
  ])('of %s is answered once', async (_sheet, selectOnPress, atPress, afterFade) => {
    const choices: (number | undefined)[] = [];
    await render(
      <ActionSheetProvider>
        <Opener selectOnPress={selectOnPress} onChoice={(index) => choices.push(index)} />
      </ActionSheetProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await animated();

    await fireEvent.press(screen.getByText('Download PDF'));
    // With `selectOnPress` the press itself calls back, giving [0]; without it the choice waits
    // for the fade and the list is still [].
    expect(choices).toEqual(atPress);
    // A second press while the sheet fades out is no second choice.
    await fireEvent.press(screen.getByText('Email...'));
    await animated();
    // The whole list is compared, so a press on 'Email...' that got through would show as an extra
    // 1.
    expect(choices).toEqual(afterFade);
    expect(screen.queryByText('Download PDF')).toBeNull();
  });

  it('refuses a press while the sheet is still moving in, as the module does', async () => {
    const choices: (number | undefined)[] = [];
    await render(
      <ActionSheetProvider>
        <Opener selectOnPress onChoice={(index) => choices.push(index)} />
      </ActionSheetProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await fireEvent.press(screen.getByText('Download PDF'));
    // The sheet is still animating in, so _onSelect only stores 0 in `early` and calls nothing
    // yet.
    expect(choices).toEqual([]);
    await animated();
    await fireEvent.press(screen.getByText('Download PDF'));
    // The stored press is taken when `isAnimating` turns false, so the list holds one 0 although
    // the option was pressed twice.
    expect(choices).toEqual([0]);
  });
});
