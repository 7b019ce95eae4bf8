import { appWindow } from '../platform/appWindow';

/** p percent of the window height, rounded to a whole number. */
export function hp(p: number): number {
  return Math.round((p * appWindow().height) / 100);
}

/** p percent of the width the app is drawn in (in a wide browser window, its column), rounded. */
export function wp(p: number): number {
  return Math.round((p * appWindow().width) / 100);
}
