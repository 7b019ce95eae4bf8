// In the browser the toast module is a chunk of its own, out of the first load.
import type { ToastModulePlatform } from './toastModule.types';

const platform = {
  bundledToastModule: undefined,
  loadToastModule: () => import('react-native-toast-message'),
} satisfies ToastModulePlatform;

export const { bundledToastModule, loadToastModule } = platform;
