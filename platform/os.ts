/*
 * Compares the platform's name once, at import, and shares the outcomes as constants.
 */
import { Platform } from 'react-native';

import type { OsFlags } from './os.types';

const flags = {
  isAndroid: Platform.OS === 'android',
  isIOS: Platform.OS === 'ios',
  hasAndroidFonts: Platform.OS === 'android',
} satisfies OsFlags;

export const { isAndroid, isIOS, hasAndroidFonts } = flags;
