/*
 * Draws the two web-link screens with the token, permission, account check and navigation
 * replaced, so that a test can choose each outcome. The function opened stores the route
 * parameters before drawing, because the screens read them in their first draw. The defaults set
 * before each test are a token that never arrives, a granted permission and a successful account
 * check; a test changes them before it opens the screen.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createWebAuthToken } from '../../../data/webAppToken';
import { requestPermission } from '../../../platform/permissions';
import { checkStripeAccountfn } from '../../../services/functions';
import { CSVExportScreen } from './CSVExportScreen';
import { StripeWebLinkScreen } from './StripeWebLinkScreen';

jest.mock('../../../data/webAppToken', () => ({ createWebAuthToken: jest.fn() }));
// The rest of the module stays real, so the screen asks with the actual PERMISSIONS constant and
// the test can check its value.
jest.mock('../../../platform/permissions', () => ({
  ...jest.requireActual<object>('../../../platform/permissions'),
  requestPermission: jest.fn(),
}));
jest.mock('../../../services/functions', () => ({
  ...jest.requireActual<object>('../../../services/functions'),
  checkStripeAccountfn: jest.fn(),
}));

/**
 * Stands for the callable that checkStripeAccountfn returns, so tests count the backend calls and
 * not the making of the callable.
 */
const accountCheck = jest.fn();
/**
 * One shared object, as the export screen's effect depends on navigation: a new object at each
 * draw would ask for the permission again. The "mock" prefix lets Jest's hoisted factory refer to
 * it.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
let mockParams: { link?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Reads mockParams at the call, so each test gets the value that opened has just stored.
  useRoute: () => ({ key: 'route', name: 'route', params: mockParams }),
}));

/** The screen opened with these route parameters. */
function opened(Screen: typeof StripeWebLinkScreen, params?: { link?: string }) {
  mockParams = params;
  return render(<Screen />);
}

const webView = () => screen.getByTestId('web-view').props;

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the defaults are set again below to
  // undo what an earlier test changed.
  jest.clearAllMocks();
  accountCheck.mockResolvedValue({ data: null });
  jest.mocked(checkStripeAccountfn).mockReturnValue(accountCheck as unknown as ReturnType<typeof checkStripeAccountfn>);
  // Never settles, so a test that does not deal with tokens sees no late state change.
  jest.mocked(createWebAuthToken).mockReturnValue(new Promise(() => undefined));
  jest.mocked(requestPermission).mockResolvedValue('granted');
});

describe('payment set-up screen', () => {
  it('shows a prepared link at once, keeps off blob addresses, and asks for the account check once when it closes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { unmount } = await opened(StripeWebLinkScreen, { link: 'http://127.0.0.1/payments?token=t' });
    expect(webView().source).toEqual({ uri: 'http://127.0.0.1/payments?token=t' });
    expect(createWebAuthToken).not.toHaveBeenCalled();
    // False tells the web view not to load the address. The handler is called directly, as a web
    // view would before a load.
    expect(webView().onShouldStartLoadWithRequest({ url: 'blob:http://127.0.0.1/1234' })).toBe(false);
    expect(log).toHaveBeenCalledWith('Prevented blob url from loading');
    expect(webView().onShouldStartLoadWithRequest({ url: 'http://127.0.0.1/payments' })).toBe(true);
    // Checked before the unmount too, to show that the call comes from the effect's cleanup and
    // not from opening the screen.
    expect(accountCheck).not.toHaveBeenCalled();
    unmount();
    expect(accountCheck).toHaveBeenCalledTimes(1);
    expect(accountCheck).toHaveBeenCalledWith();
  });

  it('without a link asks for its own token, and says so when that fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The promise runs its executor at once, so fail already holds the real reject when the screen
    // opens.
    jest.mocked(createWebAuthToken).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await opened(StripeWebLinkScreen, { link: '' });
    expect(createWebAuthToken).toHaveBeenCalledTimes(1);
    // While the token is pending the web view must be absent, since there is no address to give
    // it.
    expect(screen.queryByTestId('web-view')).toBeNull();
    // Inside act, so the rejection handler's state change is drawn before the text is looked up.
    await act(async () => fail(new Error('offline')));
    expect(
      screen.getByText('Cannot open the web app. Please try again or contact support for assistance'),
    ).toBeTruthy();
  });

  it('prints a failed account check and nothing more', async () => {
    accountCheck.mockRejectedValue(new Error('unavailable'));
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = await opened(StripeWebLinkScreen, { link: 'http://127.0.0.1/payments?token=t' });
    unmount();
    // An empty async act lets the rejected check reach its handler before the printed error is
    // looked for.
    await act(async () => undefined);
    expect(printed).toHaveBeenCalledWith(expect.objectContaining({ message: 'unavailable' }));
  });
});

describe('export screen', () => {
  it('shows the export page once the storage permission is granted', async () => {
    await opened(CSVExportScreen, { link: 'http://127.0.0.1/export.html?token=t' });
    expect(requestPermission).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
    // The find query waits, because the permission answer comes through a promise and the web view
    // appears a draw later.
    expect((await screen.findByTestId('web-view')).props.source).toEqual({
      uri: 'http://127.0.0.1/export.html?token=t',
    });
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('closes when the permission is refused', async () => {
    jest.mocked(requestPermission).mockResolvedValue('denied');
    await opened(CSVExportScreen, { link: 'http://127.0.0.1/export.html?token=t' });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // A prepared link alone is not enough: without the permission the page stays hidden even
    // though goBack is a mock and the screen remains mounted.
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});
