// The app's foreground state for tests: the test sends the app to the background and back.
import type { AppStatePlatform, AppStateStatus } from './appState.types';

let current: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();

export function setAppState(state: AppStateStatus): void {
  if (state === current) return;
  current = state;
  for (const listener of [...listeners]) listener(state);
}

export function resetAppState(state: AppStateStatus = 'active'): void {
  current = state;
  listeners.clear();
}

const platform = {
  currentAppState: () => current,
  addAppStateListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies AppStatePlatform;

export const { currentAppState, addAppStateListener } = platform;
