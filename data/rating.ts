// The rating prompt's device flags: whether the user has answered, and the number of documents at
// which the prompt shows next. They are device-wide and go at sign-out like every named flag.
import { keys, localStorageStore } from './localStorageStore';

const FIRST_THRESHOLD = 2;

/** -1 once the user has tapped a face; otherwise the document count at which the prompt shows. */
export function getRatingCount(): number {
  if (localStorageStore.get(keys.RATED, false)) return -1;
  return Number(localStorageStore.get(keys.RATING_COUNT, FIRST_THRESHOLD));
}

/** 2 becomes 20, 20 becomes 50, and from there it grows by 50. */
export function nextRatingThreshold(current: number): number {
  if (current === 2) return 20;
  if (current === 20) return 50;
  return current + 50;
}

/** Each showing of the prompt moves the threshold on, before the user answers. */
export function advanceRatingCount(): void {
  const current = Number(localStorageStore.get(keys.RATING_COUNT, FIRST_THRESHOLD));
  localStorageStore.set(keys.RATING_COUNT, nextRatingThreshold(current));
}

export function markRated(): void {
  localStorageStore.set(keys.RATED, true);
}

export function markRatedStore(): void {
  localStorageStore.set(keys.RATED_STORE, true);
}
