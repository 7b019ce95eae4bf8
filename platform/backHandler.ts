/*
 * Registers each handler with React Native's BackHandler and turns the subscription it gives into
 * a plain remove function.
 */
import { BackHandler } from 'react-native';

import type { BackHandlerPlatform } from './backHandler.types';

const platform = {
  addBackListener: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackHandlerPlatform;

export const { addBackListener } = platform;
