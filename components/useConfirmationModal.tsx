import { type ComponentType, useRef, useState } from 'react';

import { ActionModal } from './ActionModal';
import { Text } from './typography';

type PromptState = {
  shown: boolean;
  text: string;
  resolve: () => void;
  reject: () => void;
};

const nothing = () => {};

/**
 * A yes/no question that a screen awaits: `confirmFn(text?)` opens the prompt and returns a promise
 * that "Yes" resolves and "No" rejects; a tap beside the card closes it and leaves the promise
 * pending. Callers must handle the rejection. Render the returned component once in the screen.
 */
export function useConfirmationModal(confirmText: string): [(text?: string) => Promise<void>, ComponentType] {
  const closed = (): PromptState => ({ shown: false, text: confirmText, resolve: nothing, reject: nothing });
  const [state, setState] = useState<PromptState>(closed);

  const latest = useRef({ state, close: () => setState(closed()) });
  latest.current = { state, close: () => setState(closed()) };

  const confirmFn = useRef(
    (text?: string) =>
      new Promise<void>((resolve, reject) => {
        setState((prev) => ({
          shown: true,
          text: text ? text : prev.text,
          resolve: () => resolve(),
          reject: () => reject(),
        }));
      }),
  ).current;

  // One component type for the screen's whole life, so the dialog is not mounted anew at each draw;
  // it is drawn with the screen and reads the state of that draw.
  const Prompt = useRef<ComponentType>(function ConfirmationPrompt() {
    const { state: prompt, close } = latest.current;
    if (!prompt.shown) return null;
    return (
      <ActionModal
        close={close}
        primaryText="Yes"
        primaryAction={prompt.resolve}
        secondaryText="No"
        secondaryAction={prompt.reject}
      >
        <Text>{prompt.text}</Text>
      </ActionModal>
    );
  }).current;

  return [confirmFn, Prompt];
}
