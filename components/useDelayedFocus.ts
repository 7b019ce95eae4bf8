import { type RefObject, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { isTextFieldFocused } from '../platform/keyboardFocus';

/**
 * Puts the keyboard in `field` `delayMs` after the first draw, when `when` held at that draw,
 * unless the user has put it in a field by then: that field keeps what they type.
 */
export function useDelayedFocus(field: RefObject<TextInput | null>, delayMs: number, when = true): void {
  const atFirstDraw = useRef(when);
  useEffect(() => {
    if (!atFirstDraw.current) return undefined;
    const timer = setTimeout(() => {
      if (!isTextFieldFocused()) field.current?.focus();
    }, delayMs);
    return () => clearTimeout(timer);
  }, [field, delayMs]);
}
