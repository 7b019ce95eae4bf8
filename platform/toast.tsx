// Toasts: the community module, which draws its own host on the device and in the browser alike.
// One toast shows at a time; a new one takes the place of the one showing.
import Toast from 'react-native-toast-message';

/** The facility's two lengths, as a phone's own toasts have them. */
export const TOAST_DURATION_MS = { short: 2000, long: 3500 } as const;

export type ToastOptions = {
  /** Fixed words with at most one value appended. */
  text: string;
  /** An optional second line. */
  hint?: string;
  duration?: keyof typeof TOAST_DURATION_MS;
};

export function showToast({ text, hint, duration = 'long' }: ToastOptions): void {
  Toast.show({
    type: 'info',
    position: 'bottom',
    text1: text,
    text2: hint,
    visibilityTime: TOAST_DURATION_MS[duration],
  });
}

/** Where toasts are drawn: mounted once, above the navigation. */
export function ToastHost() {
  return <Toast />;
}
