/*
 * Plays network reports into the handlers that the module registers with a mocked NetInfo, and
 * checks what listeners and the hook make of them.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { addInternetReachableListener, useIsInternetReachable } from './network';

type Handler = (state: { isInternetReachable?: boolean | null }) => void;

/** The handlers the module has given the network module, which the test then plays. */
const handlers = () => (NetInfo.addEventListener as jest.Mock).mock.calls.map((c) => c[0] as Handler);

// handlers() reads the recorded calls, so they are cleared for index 0 to be the current test's
// own handler.
beforeEach(() => (NetInfo.addEventListener as jest.Mock).mockClear());

describe('network reachability', () => {
  it('says null until the first check, and tells each change once', () => {
    const seen: (boolean | null)[] = [];
    addInternetReachableListener((r) => seen.push(r));
    const [handler] = handlers();
    // Seven reports give five calls: undefined counts as null, so the null after it is a repeat,
    // as is the second true.
    for (const isInternetReachable of [undefined, null, true, true, false, null, true])
      handler({ isInternetReachable });
    expect(seen).toEqual([null, true, false, null, true]);
  });

  it('redraws with the value and lets the module go at unmount', async () => {
    const release = jest.fn();
    // The hook's effect returns this function as its cleanup, which is why unmounting must call
    // it.
    (NetInfo.addEventListener as jest.Mock).mockReturnValueOnce(release);
    const { result, unmount } = await renderHook(() => useIsInternetReachable());
    expect(result.current).toBeNull();
    await act(async () => handlers()[0]({ isInternetReachable: true }));
    expect(result.current).toBe(true);
    unmount();
    expect(release).toHaveBeenCalled();
  });
});
