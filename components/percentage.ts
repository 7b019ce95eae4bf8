import { Dimensions } from 'react-native';

/** p percent of the window height, rounded to a whole number. */
export function hp(p: number): number {
  return Math.round((p * Dimensions.get('window').height) / 100);
}

/** p percent of the window width, rounded to a whole number. */
export function wp(p: number): number {
  return Math.round((p * Dimensions.get('window').width) / 100);
}
