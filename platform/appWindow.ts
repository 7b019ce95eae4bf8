/*
 * Reports the app's drawing area from React Native's window dimensions, now and on each change,
 * passing on width and height without the scales Dimensions also carries.
 */
import { Dimensions } from 'react-native';

import type { AppWindowPlatform } from './appWindow.types';

const platform = {
  appWindow: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  onAppWindowChange: (listener) => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      listener({ width: window.width, height: window.height }),
    );
    return () => subscription.remove();
  },
} satisfies AppWindowPlatform;

export const { appWindow, onAppWindowChange } = platform;
