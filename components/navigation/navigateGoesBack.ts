import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/** A `navigate` that says nothing of popping goes back to a screen of its route that is there. */
function poppingNavigate<Action extends NavigationAction>(action: Action): Action {
  if (action.type !== 'NAVIGATE') return action;
  const payload = action.payload as { pop?: boolean } | undefined;
  if (!payload || payload.pop !== undefined) return action;
  return { ...action, payload: { ...payload, pop: true } };
}

/**
 * What every stack of the app does with `navigate`: it goes back to the screen of that route
 * nearest the top, giving it the new parameters and closing the screens above it, and opens a new
 * screen only when the stack holds none; `push` always opens a new one. The toolkit's own
 * `navigate` reuses only the screen on top, so "Preview" on the send form would stack a second
 * preview above the form instead of returning to the one it was opened from. A caller that passes
 * `pop: false` gets the toolkit's behaviour. Given to a stack navigator as its `UNSTABLE_router`.
 */
export function navigateGoesBack<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction: (state, action, options) => original.getStateForAction(state, poppingNavigate(action), options),
  };
}
