import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionSheetProvider, useActionSheet } from './actionSheet';

/** A sheet whose first entry opens a second sheet from its callback, as the picture choices do. */
function Chained({ useModal }: { useModal: boolean }) {
  const { showActionSheetWithOptions } = useActionSheet();
  const open = () =>
    showActionSheetWithOptions({ options: ['Choose Image', 'Cancel'], cancelButtonIndex: 1, useModal }, (index) => {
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
