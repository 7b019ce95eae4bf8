/*
 * Checks the browser's reachability listener against a mocked NetInfo: subscribing happens only
 * after an asynchronous module load, so each test registers first, waits, and then looks at what
 * reached the mock.
 */
import NetInfo from '@react-native-community/netinfo';

import { addInternetReachableListener } from './network.web';

type Handler = (state: { isInternetReachable?: boolean | null }) => void;

const addEventListener = NetInfo.addEventListener as jest.Mock;
/**
 * Read anew on each call, since the handlers appear only after the load.
 */
const handlers = () => addEventListener.mock.calls.map((c) => c[0] as Handler);
const fetched = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clears recorded calls, so index 0 and the call count belong to the current test.
beforeEach(() => addEventListener.mockClear());

describe('network reachability in the browser, its module fetched on first use', () => {
  it('tells each change once, from when the module is there', async () => {
    const seen: (boolean | null)[] = [];
    addInternetReachableListener((r) => seen.push(r));
    await fetched();
    for (const isInternetReachable of [undefined, true, true, false]) handlers()[0]!({ isInternetReachable });
    expect(seen).toEqual([null, true, false]);
  });

  it('never listens for a listener let go of before the module came, and lets go of one after', async () => {
    const release = jest.fn();
    addEventListener.mockReturnValue(release);
    // Disposed in the same turn, before the load's callback can subscribe, so only the second
    // listener accounts for the single call.
    addInternetReachableListener(() => undefined)();
    const later = addInternetReachableListener(() => undefined);
    await fetched();
    expect(addEventListener).toHaveBeenCalledTimes(1);
    later();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
