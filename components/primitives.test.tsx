/*
 * Renders styled components one at a time and compares the style that reaches the screen with the
 * properties each table row expects. Both tables feed `styleOf`, which turns a component and its
 * props into one flat style object. Expected sizes written with `rs` rely on the window staying
 * the same from loading to drawing, so nothing here mocks it. One further test presses a button
 * instead of reading its style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ElementType } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { brand } from './colors';
import { Layout } from './Layout';
import {
  Button,
  HorizontalSpacer,
  InverseFatButton,
  ListSeparator,
  Row,
  SpaceBetweenRow,
  VerticalSpacer,
} from './primitives';
import rs from './sizing';
import { Spacer } from './Spacer';

/**
 * The component must pass `testID` on to exactly one drawn element, since `getByTestId` throws on
 * none or several. The props are spread after it, so a row must not bring a `testID` of its own.
 */
async function styleOf(Component: ElementType, props: Record<string, unknown> = {}): Promise<ViewStyle> {
  await render(<Component testID="it" {...props} />);
  // Flattening merges nested style arrays with later entries winning, so the result shows which of
  // two competing rules takes effect, such as a caller's pink over the button's own colour.
  return StyleSheet.flatten(screen.getByTestId('it').props.style);
}

describe('styled primitives', () => {
  // Each row gives a title, a component, its props and the part of the style that matters. Rows
  // with size 0 pin the `||` fallback: `VerticalSpacer` turns 0 into 16 and then scales it, while
  // `Spacer.Vertical` gives a plain 16. The `InverseFatButton` rows show that its white background
  // comes after the colour chosen by `active`, and that the corners of `FatButton` survive beneath
  // it.
  it.each<[string, ElementType, Record<string, unknown>, ViewStyle]>([
    ['VerticalSpacer with size 0, as without size', VerticalSpacer, { size: 0 }, { height: rs(16) }],
    ['VerticalSpacer with size 4', VerticalSpacer, { size: 4 }, { height: rs(4), backgroundColor: 'transparent' }],
    ['HorizontalSpacer without height', HorizontalSpacer, {}, { width: rs(16), height: '100%' }],
    ['HorizontalSpacer with height "50%"', HorizontalSpacer, { height: '50%' }, { height: '50%' }],
    ['Spacer.Vertical with size 0', Spacer.Vertical, { size: 0 }, { height: 16 }],
    [
      'Spacer.Horizontal with size 30, not scaled, growing',
      Spacer.Horizontal,
      { size: 30, grow: true },
      { width: 30, flexGrow: 1 },
    ],
    [
      'SpaceBetweenRow without alignItems: bottom',
      SpaceBetweenRow,
      {},
      { alignItems: 'flex-end', justifyContent: 'space-between', width: '100%' },
    ],
    ['SpaceBetweenRow with alignItems', SpaceBetweenRow, { alignItems: 'center' }, { alignItems: 'center' }],
    [
      'Row without alignItems: top',
      Row,
      {},
      { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
    ],
    [
      'ListSeparator without height: one hairline',
      ListSeparator,
      {},
      { height: StyleSheet.hairlineWidth, backgroundColor: '#999' },
    ],
    ['Button without active: grey', Button, {}, { backgroundColor: 'grey' }],
    ['Button active with a colour', Button, { active: true, color: '#14A05D' }, { backgroundColor: '#14A05D' }],
    [
      'InverseFatButton while active: white',
      InverseFatButton,
      { active: true },
      { backgroundColor: 'white', borderColor: brand.primary, borderWidth: 2 },
    ],
    [
      'InverseFatButton while not active: white',
      InverseFatButton,
      {},
      { backgroundColor: 'white', borderTopLeftRadius: rs(12), borderBottomRightRadius: rs(12) },
    ],
    ['a caller style last', Button, { active: true, style: { backgroundColor: 'pink' } }, { backgroundColor: 'pink' }],
  ])('%s', async (_name, Component, props, expected) => {
    // `toMatchObject` checks just the properties a row lists, so a row can stay short, but an
    // unexpected extra property goes unnoticed.
    expect(await styleOf(Component, props)).toMatchObject(expected);
  });

  // `active` selects a colour and must not disable the button. Passing it on as `disabled` would
  // break callers that count on the press arriving.
  it('runs onPress of a button that is not active', async () => {
    const onPress = jest.fn();
    await render(
      <Button onPress={onPress}>
        <Text>Go</Text>
      </Button>,
    );
    // The press starts at the label and climbs to the nearest element that handles it, which is
    // how a touch on the text reaches the button.
    await fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Layout', () => {
  // These rows pin how the shorthand props resolve: `px` of 16 pads left and right by 16, `true`
  // stands for 12, and the text "20px" becomes the number 20. `justify` and `align` each centre
  // one axis and leave the other at the start, while `center` does both.
  it.each<[string, ElementType, Record<string, unknown>, ViewStyle]>([
    [
      'Column with no properties: packed at the start, not stretched, no padding',
      Layout.Column,
      {},
      {
        flexDirection: 'column',
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
        paddingLeft: 0,
        paddingTop: 0,
      },
    ],
    [
      'Row with px 16',
      Layout.Row,
      { px: 16 },
      { flexDirection: 'row', paddingLeft: 16, paddingRight: 16, paddingTop: 0, paddingBottom: 0 },
    ],
    [
      'Column with px and py true',
      Layout.Column,
      { px: true, py: true },
      { paddingLeft: 12, paddingRight: 12, paddingTop: 12, paddingBottom: 12 },
    ],
    ['Row with px "20px"', Layout.Row, { px: '20px' }, { paddingLeft: 20 }],
    [
      'Column with justify only',
      Layout.Column,
      { justify: true },
      { justifyContent: 'center', alignItems: 'flex-start' },
    ],
    ['Column with align only', Layout.Column, { align: true }, { justifyContent: 'flex-start', alignItems: 'center' }],
    [
      'Screen with center',
      Layout.Screen,
      { center: true },
      { justifyContent: 'center', alignItems: 'center', width: '100%', height: '100%' },
    ],
    [
      'PressableRow as a white card',
      Layout.PressableRow,
      { color: 'white', px: true, py: true, radius: true },
      { backgroundColor: 'white', paddingLeft: 12, paddingTop: 12, borderTopLeftRadius: 8, borderBottomRightRadius: 8 },
    ],
    [
      'PressableRow without radius: square',
      Layout.PressableRow,
      {},
      { borderTopLeftRadius: 0, borderBottomRightRadius: 0 },
    ],
    ['Column with debug', Layout.Column, { debug: true }, { borderColor: 'red', borderWidth: 1 }],
  ])('%s', async (_name, Component, props, expected) => {
    expect(await styleOf(Component, props)).toMatchObject(expected);
  });

  // Absence needs a test of its own, because the table's partial comparison would pass even if a
  // stray `flexGrow` or background were present.
  it('gives Column no flex or background unless asked', async () => {
    const style = await styleOf(Layout.Column);
    expect(style.flexGrow).toBeUndefined();
    expect(style.backgroundColor).toBeUndefined();
  });
});
