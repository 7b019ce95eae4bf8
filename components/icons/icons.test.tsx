/*
 * Checks through three sample icons that an icon's own size and view box are defaults that the
 * caller's props replace.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Svg from 'react-native-svg';

import { CheckMarkIcon } from './CheckMarkIcon';
import { SecureShieldIcon } from './SecureShieldIcon';
import { ValidationOkIcon } from './ValidationOkIcon';

/**
 * Reads the props handed to `Svg` itself, before the library turns them into native ones. The
 * lookup throws unless exactly one `Svg` is on screen.
 */
async function rootProps(element: ReactElement) {
  await render(element);
  return screen.UNSAFE_getByType(Svg).props;
}

describe('icons', () => {
  it('draw at their own size and view box without properties', async () => {
    expect(await rootProps(<CheckMarkIcon />)).toMatchObject({ width: 40, height: 32, viewBox: '0 0 40 32' });
    expect(await rootProps(<SecureShieldIcon />)).toMatchObject({
      width: '511pt',
      height: '511pt',
      viewBox: '-38 0 511 512',
    });
  });

  // This holds because the icons spread their props after their own values; spread first, the
  // caller's would be lost.
  it("take the caller's size, view box and style over their own", async () => {
    const style = { margin: 8 };
    expect(await rootProps(<CheckMarkIcon width={12} height={12} viewBox="0 0 20 16" style={style} />)).toMatchObject({
      width: 12,
      height: 12,
      viewBox: '0 0 20 16',
      style,
    });
  });

  it('give the icon without a size of its own a square of 24 when the caller gives none', async () => {
    expect(await rootProps(<ValidationOkIcon />)).toMatchObject({ width: 24, height: 24, viewBox: '0 0 512 512' });
  });
});
