import type * as ToastPackage from 'react-native-toast-message';

export type ToastModule = typeof ToastPackage;

export type ToastModulePlatform = {
  /** The module when it came with the app's code, else nothing until `loadToastModule` has it. */
  bundledToastModule: ToastModule | undefined;
  loadToastModule: () => Promise<ToastModule>;
};
