/*
 * Checks the text components by the flat style of a drawn label. `Text` takes its look from its
 * props, while the variants keep parts of it fixed, some of them measured when the module loaded.
 * Tests that mock the window do so after that moment, which separates sizes taken once from sizes
 * that would follow the window. The mock is removed after each test.
 */
import { render, screen } from '@testing-library/react-native';
import type { ElementType } from 'react';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { brand } from './colors';
import rs from './sizing';
import {
  BoldTextLarge,
  GreyBoldText,
  NavText,
  OpenSans,
  PrimaryBackgroundText,
  PrimaryText,
  SmallText,
  Text,
} from './typography';

// Fixed sizes were taken when the module loaded, from the window as it was then.
const loadSize = (n: number) => rs(n);
/**
 * These must be computed at module level, before a test mocks the window. Inside a test with a
 * window 100 wide, the expected values would shrink and no longer match what the variants hold.
 */
const LOADED = { rs24: loadSize(24), rs28: loadSize(28), rs14: loadSize(14), rs16: loadSize(16) };

function windowWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
}

/**
 * The label is found by its text, so the style is that of the element directly holding "Label". A
 * second call in the same test reads the newer render, because `screen` follows the latest one.
 */
async function styleOf(Component: ElementType, props: Record<string, unknown> = {}): Promise<TextStyle> {
  await render(<Component {...props}>Label</Component>);
  return StyleSheet.flatten(screen.getByText('Label').props.style);
}

afterEach(() => jest.restoreAllMocks());

describe('Text', () => {
  it('with no properties on a window 360 wide: 16 on 20, left, text colour, no margin, no padding', async () => {
    // At 360 a scaled 16 would come out smaller, so getting 16 shows that the default size does
    // not follow the window.
    windowWidth(360);
    const style = await styleOf(Text);
    expect(style).toMatchObject({
      fontSize: 16,
      lineHeight: 20,
      textAlign: 'left',
      color: '#2D2D2D',
      marginTop: 0,
      marginBottom: 0,
    });
    // Padding, font and growth must be absent and not merely zero, which a partial match cannot
    // show.
    expect(style.paddingLeft).toBeUndefined();
    expect(style.fontFamily).toBeUndefined();
    expect(style.flexGrow).toBeUndefined();
  });

  // The line height is the size plus 4, also when the size comes from a name: "l-20" gives 20 on
  // 24. Several rows settle which of two props wins, such as `textAlign` over `center`, `grow`
  // over `flex`, and `marginBottom` over `margin` for the bottom side. `px` works as a switch, so
  // 24 still pads by 12.
  it.each<[string, Record<string, unknown>, TextStyle]>([
    ['size "l-20"', { size: 'l-20' }, { fontSize: 20, lineHeight: 24 }],
    ['size 80', { size: 80 }, { fontSize: 80, lineHeight: 84 }],
    ['size "xs-12"', { size: 'xs-12' }, { fontSize: 12, lineHeight: 16 }],
    ['size 0, like no size', { size: 0 }, { fontSize: 16, lineHeight: 20 }],
    ['textAlign "center"', { textAlign: 'center' }, { textAlign: 'center' }],
    ['center', { center: true }, { textAlign: 'center' }],
    ['textAlign "left" over center', { textAlign: 'left', center: true }, { textAlign: 'left' }],
    ['px 24, which still gives 12', { px: 24 }, { paddingLeft: 12, paddingRight: 12 }],
    ['py', { py: true }, { paddingTop: 12, paddingBottom: 12 }],
    ['weight "bold-700"', { weight: 'bold-700' }, { fontFamily: 'sans-serif-medium' }],
    ['any other weight', { weight: 'x' }, { fontFamily: 'sans-serif-medium' }],
    [
      'marginBottom -4 without margin',
      { marginBottom: -4 },
      { marginTop: 0, marginLeft: 0, marginRight: 0, marginBottom: -4 },
    ],
    ['margin 8 and marginBottom 2', { margin: 8, marginBottom: 2 }, { marginTop: 8, marginBottom: 2 }],
    ['grow with size "s-16"', { grow: true, size: 's-16' }, { flexGrow: 1, fontSize: 16, lineHeight: 20 }],
    ['grow wins over flex', { grow: true, flex: 3 }, { flexGrow: 1 }],
    ['flex 2', { flex: 2 }, { flexGrow: 2 }],
    ['strike', { strike: true }, { textDecorationLine: 'line-through' }],
    ['debug', { debug: true }, { borderWidth: 1, borderColor: 'green', borderStyle: 'solid' }],
    [
      'a caller style over everything',
      { color: 'red', style: { color: 'blue', fontSize: 9 } },
      { color: 'blue', fontSize: 9 },
    ],
  ])('%s', async (_name, props, expected) => {
    windowWidth(360);
    expect(await styleOf(Text, props)).toMatchObject(expected);
  });
});

describe('variants', () => {
  it('keep their own size and colour whatever the caller says', async () => {
    // The caller's size 12 loses to the variant's own 24 on 28, both scaled at loading.
    expect(await styleOf(BoldTextLarge, { size: 12 })).toMatchObject({
      fontSize: LOADED.rs24,
      lineHeight: LOADED.rs28,
    });
    expect(await styleOf(PrimaryText, { color: 'red' })).toMatchObject({ color: brand.primary });
  });

  it('take their fixed sizes once, when the module loads', async () => {
    // The narrow window arrives after the module has loaded, so a variant that measured at each
    // drawing would come out smaller here and fail.
    windowWidth(100);
    expect(await styleOf(SmallText)).toMatchObject({ fontSize: LOADED.rs14, lineHeight: LOADED.rs16 });
  });

  it('turns a field label red while it is in error and grey again after', async () => {
    const view = await render(<GreyBoldText error>Label</GreyBoldText>);
    expect(StyleSheet.flatten(screen.getByText('Label').props.style).color).toBe('red');
    // Rerendering updates the same label instead of mounting a new one, so this shows the colour
    // following `error` in both directions.
    await view.rerender(<GreyBoldText error={false}>Label</GreyBoldText>);
    expect(StyleSheet.flatten(screen.getByText('Label').props.style).color).toBe('grey');
  });

  it('draws NavText 20 on 22 on any window', async () => {
    // A window 1000 wide would scale sizes up well beyond the design, so an unchanged 20 on 22
    // shows that these numbers are not scaled at all.
    windowWidth(1000);
    expect(await styleOf(NavText)).toMatchObject({
      fontSize: 20,
      lineHeight: 22,
      color: brand.primary,
      fontFamily: 'sans-serif-medium',
    });
  });

  // Without `overflow: 'hidden'` the background could show outside the rounded corners of the
  // text.
  it('draws the pill in white on the primary colour, clipped to its corners', async () => {
    expect(await styleOf(PrimaryBackgroundText)).toMatchObject({
      color: 'white',
      backgroundColor: brand.primary,
      overflow: 'hidden',
    });
  });

  it('makes the Pressable alias the very PrimaryText, with size and weight', async () => {
    // `toBe` demands the same component object, so an alias that wraps or extends `PrimaryText`
    // would fail.
    expect(OpenSans.Pressable).toBe(PrimaryText);
    expect(OpenSans.Primary).toBe(Text);
    // Unlike `BoldTextLarge`, this variant accepts the caller's size and weight and fixes only its
    // colour; 16 again gives a line height of 20.
    expect(await styleOf(OpenSans.Pressable, { weight: true, size: 16 })).toMatchObject({
      color: brand.primary,
      fontSize: 16,
      lineHeight: 20,
      fontFamily: 'sans-serif-medium',
    });
  });
});
