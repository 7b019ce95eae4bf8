// A screen's navigation and route for tests: every call recorded, nothing navigated.
import type { RootStackParamList, RootStackScreenProps } from '../../components';

export type FakeNavigation = {
  goBack: jest.Mock;
  push: jest.Mock;
  navigate: jest.Mock;
  replace: jest.Mock;
  addListener: jest.Mock;
  isFocused: jest.Mock;
  /** Runs the listeners added for the event, as the navigator would. */
  emit: (event: string) => void;
};

export function fakeNavigation(): FakeNavigation {
  const listeners = new Map<string, Set<() => void>>();
  return {
    goBack: jest.fn(),
    push: jest.fn(),
    navigate: jest.fn(),
    replace: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    isFocused: jest.fn(() => true),
    emit: (event) => listeners.get(event)?.forEach((listener) => listener()),
  };
}

/** The props a navigator gives the screen of route R. */
export function screenProps<R extends keyof RootStackParamList>(
  name: R,
  params: RootStackParamList[R],
  navigation: FakeNavigation = fakeNavigation(),
): RootStackScreenProps<R> {
  return {
    navigation: navigation as unknown as RootStackScreenProps<R>['navigation'],
    route: { key: `${name}-1`, name, params } as unknown as RootStackScreenProps<R>['route'],
  };
}
