/*
 * Renders the payment-account junction for four pairs of user and account state and checks where
 * it sends each. The account state is put into the user meta store before the render, the user
 * comes through the auth context, and the backend check is a mock, so its answer has no part in
 * the route.
 */
import { render } from '@testing-library/react-native';
import { act } from 'react';

import { clearEvents, loggedEvents } from '../../../data/testing/events';
import { userMetaStore } from '../../../data/userMeta';
import { AuthContext, type AuthUser } from '../../../services/auth';
import { checkStripeAccountfn } from '../../../services/functions';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { StripeAccount } from './StripeAccount';

// Replaces this one function and keeps the module's other exports real.
jest.mock('../../../services/functions', () => ({
  ...jest.requireActual('../../../services/functions'),
  checkStripeAccountfn: jest.fn(),
}));

/**
 * The mocked function hands back this inner one, and it is the inner call that counts as asking
 * the backend. The reset before each test lets the count of one hold per case.
 */
const check = jest.fn();
beforeEach(() => {
  check.mockReset().mockResolvedValue({ data: null });
  jest.mocked(checkStripeAccountfn).mockReturnValue(check as unknown as ReturnType<typeof checkStripeAccountfn>);
  clearEvents();
  userMetaStore.reset();
});

const SIGNED_UP: AuthUser = { uid: 'u1', isAnonymous: false, email: 'ann@lee.test' };
const ANONYMOUS: AuthUser = { uid: 'u2', isAnonymous: true, email: null };

// The columns after the case name are user, stored account state, expected route and whether
// ConnectStripe is logged. The anonymous user has a submitted account on purpose: it shows that
// the sign-up check comes first. A null state takes the same way as false.
it.each<[string, AuthUser, boolean | null, string, boolean]>([
  ['an anonymous user', ANONYMOUS, true, 'ForceSignupScreen', false],
  ['a submitted account', SIGNED_UP, true, 'stripePayments', false],
  ['an account not submitted', SIGNED_UP, false, 'desktop', true],
  ['an account state not arrived yet', SIGNED_UP, null, 'desktop', true],
])('sends %s on to %s, checking the account with the backend', async (_case, user, submitted, route, connects) => {
  // Has to come before the render, because the screen reads the store once, in its mount effect.
  act(() => userMetaStore.setStripeAccount(submitted));
  const navigation = fakeNavigation();
  await render(
    <AuthContext.Provider value={{ user }}>
      <StripeAccount {...screenProps('stripeAccount', undefined, navigation)} />
    </AuthContext.Provider>,
  );
  expect(navigation.replace).toHaveBeenCalledTimes(1);
  expect(navigation.replace).toHaveBeenCalledWith(route);
  expect(check).toHaveBeenCalledTimes(1);
  expect(loggedEvents().includes('ConnectStripe')).toBe(connects);
});
