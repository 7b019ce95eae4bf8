// A module of the first load that needs one the browser fetches later (with the later screens'
// chunk): the app shell says how that module is fetched, and a call made before then waits for it.

export type LaterModule<T> = {
  /** The module, once the app shell has said how to fetch it and `after` has resolved. */
  load: () => Promise<T>;
  /** The app shell's way of fetching it; only the first one given counts. */
  provide: (fetch: () => Promise<T>) => void;
};

export function laterModule<T>(after: () => Promise<void> = () => Promise.resolve()): LaterModule<T> {
  let provide: (fetch: () => Promise<T>) => void = () => undefined;
  const provided = new Promise<() => Promise<T>>((resolve) => {
    provide = resolve;
  });
  return {
    load: () => Promise.all([provided, after()]).then(([fetch]) => fetch()),
    provide: (fetch) => provide(fetch),
  };
}
