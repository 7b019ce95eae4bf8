// On a device the toast module comes with the app's code.
import * as toastModule from 'react-native-toast-message';

import type { ToastModulePlatform } from './toastModule.types';

const platform = {
  bundledToastModule: toastModule,
  loadToastModule: () => Promise.resolve(toastModule),
} satisfies ToastModulePlatform;

export const { bundledToastModule, loadToastModule } = platform;
