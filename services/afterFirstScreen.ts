// Work the first screen does not need waits until that screen is up, so the first load stays
// light: the SDKs that work would load come later. The entry point holds such work back as the
// app starts, and the app shell lets it go once its first screen is drawn; without an entry
// point (tests, tools) nothing waits.
let held: Promise<void> | null = null;
let release: () => void = () => undefined;

/** From now on, what waits on `afterFirstScreen()` waits for `firstScreenShown()`. */
export function holdUntilFirstScreen(): void {
  held ??= new Promise<void>((resolve) => {
    release = resolve;
  });
}

/** The first screen is up: what was held back goes ahead. */
export function firstScreenShown(): void {
  release();
}

/** Resolves once the app's first screen is up (at once where nothing holds it back). */
export function afterFirstScreen(): Promise<void> {
  return held ?? Promise.resolve();
}
