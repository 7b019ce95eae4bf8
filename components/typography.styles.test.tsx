import { render, screen } from '@testing-library/react-native';
import type { ElementType } from 'react';
import { StyleSheet } from 'react-native';

import {
  DRAW_WIDTH,
  LOAD_WIDTH,
  PLAIN_CASES,
  PLAIN_TEXT_STYLES,
  PLATFORMS,
  TEXT_CASES,
  TEXT_STYLES,
} from './__fixtures__/typographyCases';
import drawnBefore from './__fixtures__/typographyStyles.json';

// Every text style, with the properties callers give it, flattens to the very style it had when
// each was a component written by hand (the fixture was taken from those components).

let width = LOAD_WIDTH;

/** The typography module as it loads on a platform, in a window `LOAD_WIDTH` wide. */
function loadTypography(flags: (typeof PLATFORMS)[keyof typeof PLATFORMS]): Record<string, ElementType> {
  width = LOAD_WIDTH;
  const react = jest.requireActual('react');
  const reactNative = jest.requireActual('react-native');
  let typography!: Record<string, ElementType>;
  jest.isolateModules(() => {
    // One React and one toolkit for the renderer and the module.
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    jest.doMock('../platform/appWindow', () => ({
      appWindow: () => ({ width, height: 800 }),
      onAppWindowChange: () => () => undefined,
    }));
    jest.doMock('../platform/os', () => flags);
    typography = jest.requireActual('./typography');
  });
  width = DRAW_WIDTH;
  return typography;
}

async function drawnStyle(Component: ElementType, props: Record<string, unknown>) {
  const view = await render(<Component {...props}>Label</Component>);
  const style = StyleSheet.flatten(screen.getByText('Label').props.style);
  await view.unmount();
  return style;
}

const cases = (Object.keys(PLATFORMS) as (keyof typeof PLATFORMS)[]).flatMap((platform) => [
  ...TEXT_STYLES.flatMap((name) => Object.keys(TEXT_CASES).map((c) => [platform, name, c, TEXT_CASES[c]] as const)),
  ...PLAIN_TEXT_STYLES.flatMap((name) =>
    Object.keys(PLAIN_CASES).map((c) => [platform, name, c, PLAIN_CASES[c]] as const),
  ),
]);

const loaded = new Map<string, Record<string, ElementType>>();

it.each(cases)('%s: %s, %s', async (platform, name, caseName, props) => {
  if (!loaded.has(platform)) loaded.set(platform, loadTypography(PLATFORMS[platform]));
  const expected = (drawnBefore as Record<string, Record<string, Record<string, object>>>)[platform][name][caseName];
  expect(await drawnStyle(loaded.get(platform)![name], props)).toEqual(expected);
});
