import { BackHandler } from 'react-native';

import type { BackHandlerPlatform } from './backHandler.types';

// On a device a shown modal takes the back key itself, before any of these listeners: a layer
// needs no place of its own here.
const platform = {
  addBackListener: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackHandlerPlatform;

export const { addBackListener } = platform;
