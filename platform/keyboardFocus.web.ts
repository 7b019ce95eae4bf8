import type { KeyboardFocusPlatform } from './keyboardFocus.types';

// The browser knows the focused element; a field of the page is an input or a text area.
const platform = {
  isTextFieldFocused: () => {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    return focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
  },
} satisfies KeyboardFocusPlatform;

export const { isTextFieldFocused } = platform;
