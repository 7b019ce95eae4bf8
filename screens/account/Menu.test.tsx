/*
 * Renders the real menu in a test navigation stack, under an auth context holding the user each
 * case needs, and taps its rows by label. The pieces that would leave the app (openURL, the export
 * and payment openers) are mocks, so a case checks either the route reached or the call a mock
 * received. The payments switch is mocked too and set before each render. The mocks are shared by
 * all the cases, so their recorded calls are cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AuthContext, type AuthUser } from '../../services/auth';
import { FEATURE_REQUEST_URL, PRIVACY_POLICY_URL, SUPPORT_MAIL_LINK } from '../../services/buildValues';
import { Menu } from './Menu';
import { currentRoute, renderInStack } from './testing/renderInStack';

// Jest hoists these mocks above the imports, so Menu already loads with them. A factory can't
// reach ordinary variables of this file, hence the functions are made inside and fetched with
// requireMock further down.
jest.mock('../../platform/openUrl', () => ({ openURL: jest.fn() }));
// The function is created once, outside the hook, so each call of useOpenCSV returns the same
// mock: the one the menu runs is the one the test inspects.
jest.mock('../shared/webLinks/useOpenCSV', () => {
  const open = jest.fn();
  return { useOpenCSV: () => open };
});
jest.mock('../shared/webLinks/useOpenStripe', () => {
  const open = jest.fn();
  return { useOpenStripe: () => open };
});
// The rest of the remote configuration stays real; only the payments switch is replaced.
jest.mock('../../services/remoteConfig', () => ({
  ...jest.requireActual('../../services/remoteConfig'),
  getStripeRemoteConfig: jest.fn(),
}));

const { openURL } = jest.requireMock('../../platform/openUrl') as { openURL: jest.Mock };
const { getStripeRemoteConfig } = jest.requireMock('../../services/remoteConfig') as {
  getStripeRemoteConfig: jest.Mock;
};
/**
 * Calling a hook outside a component works here because the mocked one is a plain function that
 * touches no React state.
 */
const openExport = (jest.requireMock('../shared/webLinks/useOpenCSV') as { useOpenCSV: () => jest.Mock }).useOpenCSV();
const openPayments = (
  jest.requireMock('../shared/webLinks/useOpenStripe') as { useOpenStripe: () => jest.Mock }
).useOpenStripe();

/**
 * Both users share a uid, so isAnonymous and the e-mail are all that can change the rows.
 */
const ANONYMOUS: AuthUser = { uid: 'u1', isAnonymous: true, email: null };
const SIGNED_IN: AuthUser = { uid: 'u1', isAnonymous: false, email: 'mara@harbour.test' };

/**
 * The rows shown to every user, in screen order and without the payments row. The cases below
 * slice this list by position: two entries before "Export Data", five after it.
 */
const COMMON = [
  'Preferences',
  'Business Profile',
  'Export Data',
  'Clients',
  'Request a Feature',
  'Support',
  'Privacy Policy',
  'Report a Bug',
];

/**
 * The switch is set before rendering because the rows are built during the render. Payments are on
 * unless a case turns them off.
 */
async function renderMenu(user: AuthUser | null, { payments = true } = {}) {
  getStripeRemoteConfig.mockReturnValue({ enabled: payments });
  await renderInStack(Menu, {
    name: 'Menu',
    wrapper: (children) => <AuthContext.Provider value={{ user }}>{children}</AuthContext.Provider>,
  });
}

/**
 * Takes the first non-empty text inside each button, in tree order. An extra, missing or moved
 * button therefore fails the comparison, not just a wrong label.
 */
const rowLabels = () =>
  screen.getAllByRole('button').map((button) => within(button).queryAllByText(/./)[0]?.props.children as string);

/**
 * The async act lets state updates and promises started by the press settle before the next
 * expectation.
 */
const tap = async (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

// Clears the recorded calls but keeps the implementations; without it the "called once" checks
// would count taps from earlier cases.
beforeEach(() => jest.clearAllMocks());

describe('the rows', () => {
  it.each([
    ['an anonymous user', ANONYMOUS, ['Create Account', 'Login']],
    ['a signed-in user', SIGNED_IN, ['Account (mara@harbour.test)']],
    ['no user', null, []],
  ])('for %s', async (_case, user, first) => {
    await renderMenu(user);
    // Splits "Export Data" from the five rows after it, so "Online Payments" can be put between
    // them. For the anonymous user that makes 2 + 2 + 1 + 1 + 5 = 11 rows, for no user 9.
    const [export_, ...rest] = COMMON.slice(2);
    expect(rowLabels()).toEqual([...first, ...COMMON.slice(0, 2), export_, 'Online Payments', ...rest]);
  });

  it('without online payments "Clients" follows "Export Data"', async () => {
    await renderMenu(ANONYMOUS, { payments: false });
    expect(rowLabels()).toEqual(['Create Account', 'Login', ...COMMON]);
  });

  it.each([
    ['Create Account', ANONYMOUS, 'SignupScreen'],
    ['Login', ANONYMOUS, 'LoginScreen'],
    ['Account (mara@harbour.test)', SIGNED_IN, 'manageAccount'],
    ['Preferences', ANONYMOUS, 'preferences'],
    ['Business Profile', ANONYMOUS, 'BusinessInfo'],
    ['Clients', ANONYMOUS, 'ClientSelect'],
  ])('"%s" opens its screen', async (label, user, route) => {
    await renderMenu(user);
    await tap(label);
    expect(currentRoute()).toBe(route);
  });

  it.each([
    ['Request a Feature', FEATURE_REQUEST_URL],
    ['Privacy Policy', PRIVACY_POLICY_URL],
    ['Report a Bug', SUPPORT_MAIL_LINK],
  ])('"%s" hands %s to the system', async (label, url) => {
    await renderMenu(ANONYMOUS);
    await tap(label);
    expect(openURL).toHaveBeenCalledWith(url);
    // The route is checked as well, to show that the row did not also navigate.
    expect(currentRoute()).toBe('Menu');
  });

  it('"Export Data" and "Online Payments" run their openers', async () => {
    await renderMenu(ANONYMOUS);
    await tap('Export Data');
    expect(openExport).toHaveBeenCalledTimes(1);
    await tap('Online Payments');
    expect(openPayments).toHaveBeenCalledTimes(1);
  });
});

describe('the support answers', () => {
  // Counts matches instead of getting one, so a closed answer gives 0 where a getBy query would
  // throw.
  const bodyShown = (start: RegExp) => screen.queryAllByText(start).length;

  it('open in place, entries of one id together, one id at a time; "Done" keeps the open one', async () => {
    await renderMenu(ANONYMOUS);
    await tap('Support');
    expect(bodyShown(/first payment takes around 7-14 days/)).toBe(0);

    await tap('Why are my transactions pending?');
    // Two questions share the id "transactions" and the same body, so one tap shows the text
    // twice.
    expect(bodyShown(/first payment takes around 7-14 days/)).toBe(2);
    expect(screen.getAllByText('https://stripe.com/docs/payouts', { exact: false })).toHaveLength(2);

    // Tapping the other question of the pair closes both, since the toggle compares ids and not
    // rows.
    await tap('Where are my funds?');
    expect(bodyShown(/first payment takes around 7-14 days/)).toBe(0);

    await tap('Why are my transactions pending?');
    await tap('How do I change my bank account?');
    expect(bodyShown(/first payment takes around 7-14 days/)).toBe(0);
    expect(bodyShown(/payout settings/)).toBe(1);

    // Closing changes only the visibility; the open id lives on in the mounted component and shows
    // again.
    await tap('Done');
    await tap('Support');
    expect(bodyShown(/payout settings/)).toBe(1);
  });

  it('a link line opens its address; "Still need help?" writes to support and never opens', async () => {
    await renderMenu(ANONYMOUS);
    await tap('Support');
    await tap('Is this app available on desktop / iOS?');
    expect(screen.getByText(/only offer an Android app/)).toBeTruthy();

    await tap('How do I change my bank account?');
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Stripe Dashboard' })));
    expect(openURL).toHaveBeenCalledWith('https://dashboard.stripe.com/settings/payouts');

    // The dashboard link was already opened above, so only the last call tells what this row did.
    await tap('Still need help?');
    expect(openURL).toHaveBeenLastCalledWith(SUPPORT_MAIL_LINK);
  });
});
