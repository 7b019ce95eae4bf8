/*
 * Checks two kinds of waiting in the browser's provider: a sheet asked for while another shows,
 * and a press made before the sheet is in. Each test opens a sheet with a button, lets the sheet's
 * module load and mount it, then steps fake time through the animations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ActionSheetProvider, provideDrawnSheet, useActionSheet } from './actionSheet.web';
import * as drawnSheet from './actionSheetDrawn';

// Has to run before a sheet is asked for, because the provider fetches the drawn sheet through
// this loader.
provideDrawnSheet(() => Promise.resolve(drawnSheet));

/** Two sheets asked for at once: the second comes while the first still shows. */
function Both() {
  const { showActionSheetWithOptions } = useActionSheet();
  const open = () => {
    showActionSheetWithOptions({ options: ['Choose Image', 'Cancel'], cancelButtonIndex: 1 }, () => undefined);
    // The timer fires only when the test advances time, after the first sheet has mounted and set
    // `showing`. Called directly, the second request would find `showing` null and replace the
    // first instead of queueing.
    setTimeout(() =>
      showActionSheetWithOptions(
        { options: ['Capture Image', 'Choose from Library', 'Cancel'], cancelButtonIndex: 2 },
        () => undefined,
      ),
    );
  };
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>Edit</Text>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Past the sheet's opening or closing animation. */
const animated = () =>
  act(async () => {
    jest.advanceTimersByTime(500);
  });

it('shows a sheet asked for while another shows once that one has gone', async () => {
  await render(
    <ActionSheetProvider useNativeDriver={false}>
      <Both />
    </ActionSheetProvider>,
  );
  fireEvent.press(screen.getByText('Edit'));
  // The drawn sheet's module comes first.
  await act(async () => undefined);
  await animated();
  expect(screen.getByText('Choose Image')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  await animated();
  // The wait before covers the fade-out, after which `hidden` takes the queued request and mounts
  // a new sheet under its own key; this one lets that sheet come in.
  await animated();
  expect(screen.queryByText('Choose Image')).toBeNull();
  expect(screen.getByText('Choose from Library')).toBeTruthy();
});

function Opener({ onChoice }: { onChoice: (index?: number) => void }) {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        showActionSheetWithOptions({ options: ['Choose Center Image', 'Cancel'], cancelButtonIndex: 1 }, onChoice)
      }
    >
      <Text>Edit</Text>
    </Pressable>
  );
}

it('takes a choice pressed while the sheet is still coming in, once it is in', async () => {
  const onChoice = jest.fn();
  await render(
    <ActionSheetProvider useNativeDriver={false}>
      <Opener onChoice={onChoice} />
    </ActionSheetProvider>,
  );
  fireEvent.press(screen.getByText('Edit'));
  // Run alone, this test loads the sheet's module here; after the test above, `drawn` is already
  // set and the load is skipped.
  await act(async () => undefined);
  // Halfway through the sheet's coming in.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  fireEvent.press(screen.getByText('Choose Center Image'));
  await animated();
  // The press is kept as 0, taken when the sheet is in, and answered only after the fade-out, so
  // two animations have to pass.
  await animated();
  expect(onChoice).toHaveBeenCalledWith(0);
  expect(screen.queryByText('Choose Center Image')).toBeNull();
});
