// React Native's app state works on the device and, through page visibility, in the browser.
import { AppState } from 'react-native';

import type { AppStatePlatform } from './appState.types';

const platform = {
  currentAppState: () => AppState.currentState,
  addAppStateListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppStatePlatform;

export const { currentAppState, addAppStateListener } = platform;
