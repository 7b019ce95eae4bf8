/*
 * Renders the error and processing overlays and the floating action button, and checks what a user
 * sees with and without the optional props. The overlays are checked by their texts and spinner.
 * The button is checked by its picture, its colour and its reaction to a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { brand } from './colors';
import { Error as ErrorOverlay } from './Error';
import FloatingActionButton from './FloatingActionButton';
import { PlusIcon } from './icons/PlusIcon';
import { Processing } from './Processing';

describe('overlays', () => {
  it.each([
    ['Error', <ErrorOverlay key="e" />, ['👾', 'Error']],
    ['Error with a text', <ErrorOverlay key="e" text="Could not load" />, ['👾', 'Could not load']],
    ['Processing with a text', <Processing key="p" text="Sending..." />, ['Sending...']],
  ])('%s', async (_name, element, texts) => {
    await render(element);
    // `getByText` throws when a text is missing or appears twice, so each one must be on screen
    // exactly once.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the spinner above "Processing..." by default, and an empty text as empty', async () => {
    const view = await render(<Processing />);
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.getByText('Processing...')).toBeTruthy();
    // An empty string counts as a given text; a fallback that treats it as missing would bring
    // "Processing..." back and fail here.
    await view.rerender(<Processing text="" />);
    expect(screen.queryByText('Processing...')).toBeNull();
  });
});

describe('FloatingActionButton', () => {
  it('shows the plus on the primary colour and does nothing without a press handler', async () => {
    await render(<FloatingActionButton />);
    expect(screen.UNSAFE_getAllByType(PlusIcon)).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: brand.primary, position: 'absolute' });
    // Nothing is asserted after the press: the test passes as long as pressing without a handler
    // does not throw.
    await fireEvent.press(screen.getByRole('button'));
  });

  it('shows the white send picture on the colour given, and calls onPress', async () => {
    const onPress = jest.fn();
    await render(<FloatingActionButton icon="send" color="#14A05D" onPress={onPress} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#14A05D' });
    // Flattening merges a style given as an array or as a single object, so the tint is found
    // either way.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({ tintColor: 'white' });
    expect(screen.UNSAFE_queryAllByType(PlusIcon)).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
