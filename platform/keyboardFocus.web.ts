import type { KeyboardFocusPlatform } from './keyboardFocus.types';

// The browser knows the focused element; a field of the page is an input or a text area.
// A modal layer traps the focus while it is the top one, and it becomes the top one, or stops
// being it, only when its fade or slide has ended; it reports its closing once it has slid out.
const platform = {
  isTextFieldFocused: () => {
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    return focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
  },
  modalFocusFollowsAnimation: true,
  modalReportsDismiss: true,
} satisfies KeyboardFocusPlatform;

export const { isTextFieldFocused, modalFocusFollowsAnimation, modalReportsDismiss } = platform;
