import { useCallback, useRef } from 'react';

import { modalReportsDismiss } from '../platform/modal';

export type AfterDismiss = {
  /** Hand it to the modal as its `onDismiss`. */
  onDismiss: () => void;
  /** Runs `step` once the modal, just asked to close, has gone from the screen; a later call replaces it. */
  after: (step: () => void) => void;
};

/**
 * For what follows the closing of a modal, such as opening the next screen. A modal still
 * sliding out can hold on to the keyboard focus, so the fields of a screen opened meanwhile lose
 * the focus and what is typed into them; where the modal does not tell when it has gone, the step
 * runs at once.
 */
export function useAfterDismiss(): AfterDismiss {
  const pending = useRef<(() => void) | null>(null);
  const onDismiss = useCallback(() => {
    const step = pending.current;
    pending.current = null;
    step?.();
  }, []);
  const after = useCallback((step: () => void) => {
    if (modalReportsDismiss) pending.current = step;
    else step();
  }, []);
  return { onDismiss, after };
}
