// The screens of the deferred module (./deferredScreens), a chunk of its own in the web build.
// Once it has loaded, a deferred screen is its module's component, drawn directly: no suspense,
// no fallback frame. Before then (a screen opened while the chunk is still on its way) it draws a
// blank screen until the chunk arrives; a load that fails (the network was away) is tried again.
import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brand, white } from '../components';
import { provideImageWork } from '../data/images';
import { provideDrawnSheet } from '../platform/actionSheet';
import { provideListeners } from '../services/messaging/laterListeners';
import type * as DeferredScreensModule from './deferredScreens';

type DeferredScreens = typeof DeferredScreensModule;

const RETRY_MS = 2000;

let loaded: DeferredScreens | undefined;
let loading: Promise<DeferredScreens> | undefined;

/** Loads the deferred screens (once); a failed load is tried again on the next call. */
export function loadDeferredScreens(): Promise<DeferredScreens> {
  loading ??= import('./deferredScreens').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// The modules of the first load that wait for the later ones take them from here.
provideImageWork(() => loadDeferredScreens().then((module) => module.imageWork));
provideListeners(() => loadDeferredScreens().then((module) => module.messagingListeners));
provideDrawnSheet(() => loadDeferredScreens().then((module) => module.drawnSheet));

/** The module once it has loaded; until then nothing, and the load goes on. */
function useDeferredScreens(): DeferredScreens | undefined {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadDeferredScreens().then(
        (m) => live && setModule(m),
        (error: unknown) => {
          if (!live) return;
          console.warn('[screens] loading failed, trying again', error);
          timer = setTimeout(attempt, RETRY_MS);
        },
      );
    attempt();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [module]);
  return module;
}

/** A route's component that draws the deferred module's screen `name`. */
export function deferred<K extends keyof DeferredScreens>(name: K): DeferredScreens[K] {
  function DeferredScreen(props: object) {
    const module = useDeferredScreens();
    if (!module) return <Waiting />;
    const Screen = module[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  DeferredScreen.displayName = `Deferred(${name})`;
  return DeferredScreen as unknown as DeferredScreens[K];
}

function Waiting() {
  // Blank while the chunk is a moment away; the spinner shows only if it keeps the user waiting.
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), 500);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.waiting}>{slow ? <ActivityIndicator size="large" color={brand.primary} /> : null}</View>;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white },
});
