/*
 * Pins the thresholds that decide when the rating prompt shows. It runs on the shared device-flag
 * store, so both flags are cleared before each test.
 */
import { keys, localStorageStore } from './localStorageStore';
import { advanceRatingCount, getRatingCount, markRated, nextRatingThreshold } from './rating';

beforeEach(() => {
  // Null has to read back as unset, since `Number(null)` would give 0, not 2.
  localStorageStore.set(keys.RATED, null);
  localStorageStore.set(keys.RATING_COUNT, null);
});

it.each([
  [2, 20],
  [20, 50],
  [50, 100],
  [100, 150],
  [150, 200],
])('the threshold after %i is %i', (current, next) => {
  expect(nextRatingThreshold(current)).toBe(next);
});

it('starts at 2, moves on with each showing, and gives -1 for good once a face was tapped', () => {
  expect(getRatingCount()).toBe(2);
  advanceRatingCount();
  expect(getRatingCount()).toBe(20);
  advanceRatingCount();
  expect(getRatingCount()).toBe(50);
  markRated();
  expect(getRatingCount()).toBe(-1);
  expect(localStorageStore.get(keys.RATING_COUNT)).toBe(50);
});
