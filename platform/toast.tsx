// Toasts: the community module, which draws its own host on the device and in the browser alike.
// One toast shows at a time; a new one takes the place of the one showing. In the browser the
// module comes after the first screen (the host fetches it once the page is idle); a toast asked
// for before it is there shows as soon as it is.
import { useEffect, useState } from 'react';

import { whenIdle } from './idle';
import { bundledToastModule, loadToastModule } from './toastModule';
import type { ToastModule } from './toastModule.types';

/** The facility's two lengths, as a phone's own toasts have them. */
export const TOAST_DURATION_MS = { short: 2000, long: 3500 } as const;

export type ToastOptions = {
  /** Fixed words with at most one value appended. */
  text: string;
  /** An optional second line. */
  hint?: string;
  duration?: keyof typeof TOAST_DURATION_MS;
};

let loaded: ToastModule | undefined = bundledToastModule;
let loading: Promise<ToastModule> | undefined;
/** Set while a host with the module is mounted. */
let shownBy: ToastModule | undefined;
/** The latest toast asked for while no host could show it: a newer one takes its place. */
let waiting: ToastOptions | undefined;
const hostsWaiting = new Set<(module: ToastModule) => void>();

function load(): Promise<ToastModule> {
  loading ??= loadToastModule().then(
    (module) => {
      loaded = module;
      for (const ready of hostsWaiting) ready(module);
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function show(module: ToastModule, { text, hint, duration = 'long' }: ToastOptions): void {
  module.default.show({
    type: 'info',
    position: 'bottom',
    text1: text,
    text2: hint,
    visibilityTime: TOAST_DURATION_MS[duration],
  });
}

export function showToast(options: ToastOptions): void {
  if (shownBy) return show(shownBy, options);
  waiting = options;
  load().catch((error: unknown) => console.warn('[toast] the toast module could not be fetched', error));
}

/** Where toasts are drawn: mounted once, above the navigation. */
export function ToastHost() {
  const [module, setModule] = useState<ToastModule | undefined>(loaded);

  useEffect(() => {
    if (module) return undefined;
    hostsWaiting.add(setModule);
    const cancel = whenIdle(() => void load().catch(() => undefined));
    return () => {
      hostsWaiting.delete(setModule);
      cancel();
    };
  }, [module]);

  // After the module's own host has mounted (children first), which is what its calls need.
  useEffect(() => {
    if (!module) return undefined;
    shownBy = module;
    if (waiting) {
      show(module, waiting);
      waiting = undefined;
    }
    return () => {
      shownBy = undefined;
    };
  }, [module]);

  if (!module) return null;
  const Toast = module.default;
  return <Toast />;
}
