/*
 * Runs the app's real navigation container and checks where it starts, what each root route's
 * header shows, how back behaves and which screen changes are logged. Tests move through it by
 * dispatched actions or pressed buttons, then read the result from two shared places:
 * `navigationRef` for routes and options, and the analytics recorder for events. Both outlive a
 * single test, so each test mounts its own container through `renderApp` first, and the recorder
 * is emptied before it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { brand } from '../../components';
import { signInUser } from '../../data/testing/session';
import { userMetaStore } from '../../data/userMeta';
import { analyticsRecorder } from '../../services/analyticsDestinations';
import { AuthContext } from '../../services/auth';
import { logScreenChange } from '../App';
import { LoaderContext } from '../LoadingContainer';
import { AppContainer, navigationRef } from './AppContainer';

// The gate opens the navigation only for a signed-in user: the preferences read that user's id.
beforeAll(() => signInUser());

/**
 * Mounts the container under hand-made auth and loader contexts in place of the app's gates, so
 * `isFirstLaunch` alone picks the starting route.
 */
async function renderApp(isFirstLaunch = false) {
  // Screens read the user; the routes are what is tested here, so there is none.
  await render(
    <AuthContext.Provider value={{ user: null }}>
      <LoaderContext.Provider value={{ isFirstLaunch, userMeta: userMetaStore }}>
        <AppContainer onNavigationChange={logScreenChange} />
      </LoaderContext.Provider>
    </AuthContext.Provider>,
  );
  // The container opens on `Switcher`, which moves on by itself. Checks made before that would see
  // a route no user stays on.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('Switcher'));
}

const current = () => navigationRef.getCurrentRoute()?.name;
const options = () => navigationRef.getCurrentOptions() as Record<string, unknown> & { title?: string };
/**
 * Reads one destination only, so an event sent to several still counts once. The names come in the
 * order they were logged.
 */
const screenChanges = () =>
  analyticsRecorder
    .callsTo('amplitude')
    .filter((c) => c.name === 'screen_change')
    .map((c) => c.params?.routeName);

/**
 * The little of the library's navigation state that the search needs. `state` is absent on a route
 * that holds no navigator, or whose navigator has not been drawn yet.
 */
type State = { routes: { name: string; state?: State }[] };

/** The route names of the stack inside the route `name`, found anywhere in the navigation state. */
function routeNamesOf(name: string, state: State = navigationRef.getRootState() as State): string[] | undefined {
  for (const route of state.routes) {
    // A route with the right name but no nested state is passed over and the search goes on. The
    // first match, depth first, wins: with only the tabs open, `RootStack` gives
    // `['AppNavigator']`.
    if (route.name === name && route.state) return route.state.routes.map((r) => r.name);
    const found = route.state && routeNamesOf(name, route.state);
    if (found) return found;
  }
  return undefined;
}

async function go(name: string, params?: object) {
  // The action's payload carries `name`, so `logScreenChange` records it just as it does a press
  // in the app. The async `act` lets the new screen draw before the test goes on.
  await act(async () => navigationRef.dispatch(CommonActions.navigate(name, params)));
}

// The toolkit's development warnings about what the route table asks for on purpose: function
// parameters (no state is persisted) and the tab stack's route named as its parent.
const EXPECTED_WARNINGS = [/^Non-serializable values were found/, /^Found screens with the same name nested/];

beforeEach(() => {
  analyticsRecorder.clear();
  // Taken before the spy is set: the mock passes unexpected warnings to this function, and calling
  // `console.warn` there would call the mock again.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!EXPECTED_WARNINGS.some((pattern) => pattern.test(String(args[0])))) warn(...args);
  });
  // The tab bar measures itself after the draw, outside any act() of the test.
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) error(...args);
  });
});

// Needed for the console filters too: left in place, the mock would be what the next `beforeEach`
// takes as the real function, and an unexpected message would then call itself without end.
afterEach(() => jest.restoreAllMocks());

describe('where the app starts', () => {
  it('opens the onboarding on a first launch of an anonymous user', async () => {
    await renderApp(true);
    expect(current()).toBe('OldWelcomeScreen');
    expect(screen.getByRole('button', { name: 'Create Invoice' })).toBeTruthy();
    // The log holds the route the action named, not the screen that ends up in front:
    // `OldOnboardingStack` here, while the current route is `OldWelcomeScreen`.
    expect(screenChanges()).toEqual(['OldOnboardingStack']);
  });

  it('opens the Invoices tab otherwise, its header showing the menu button and no title', async () => {
    await renderApp(false);
    expect(current()).toBe('InvoicesTab');
    expect(options().title).toBe('');
    expect(options().headerStyle).toEqual({ backgroundColor: brand.primary });
    expect(screenChanges()).toEqual(['RootStack']);

    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(current()).toBe('Menu');
    expect(options()).toMatchObject({ title: 'Menu', headerTintColor: '#fff' });
    expect(screenChanges()).toEqual(['RootStack', 'Menu']);
  });

  it('leaves the onboarding behind for good when it hands over to the tabs', async () => {
    await renderApp(true);
    await go('CustomizeScreen');
    await go('RootStack');
    expect(current()).toBe('InvoicesTab');
    // Neither the onboarding nor `Switcher` may remain beneath the tabs, or a back press would
    // return to it.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

describe('the root stack', () => {
  // Route, parameters, and what its header shows.
  const routes: [string, object | undefined, Record<string, unknown>][] = [
    [
      'EstimateSummary',
      { documentKey: 'e1' },
      { title: 'Estimate', headerStyle: { backgroundColor: brand.secondary } },
    ],
    ['InvoiceSummary', { documentKey: 'i1' }, { title: 'Invoice', headerTintColor: '#fff' }],
    [
      'EditDocument',
      { documentKey: 'i1', onFinish: jest.fn() },
      { title: '', headerStyle: { backgroundColor: '#fff' } },
    ],
    ['ClientInfo', { clientKey: 'c1' }, { title: '', headerTintColor: brand.primary }],
    ['ClientSelect', undefined, { title: 'Clients' }],
    ['ClientImport', { onSave: jest.fn() }, { title: 'Import Contacts' }],
    ['BusinessInfo', undefined, { title: '', headerTintColor: '#fff' }],
    ['Menu', undefined, { title: 'Menu' }],
    ['LoginScreen', undefined, { title: 'Log in' }],
    ['SignupScreen', undefined, { title: '' }],
    ['ForceSignupScreen', undefined, { title: '' }],
    ['SignatureScreen', { onSign: jest.fn() }, { title: 'Sign Document' }],
    ['DefaultSignatureScreen', { onSign: jest.fn() }, { title: 'Default Signature' }],
    // The image stays on its way: a missing one would send the viewer back at once.
    ['ImageActions', { imagePromise: new Promise(() => undefined) }, { title: 'Image Actions' }],
    ['SendDocumentScreen', { documentKey: 'i1' }, { title: 'Send Document' }],
    ['DocumentPreviewScreen', { documentKey: 'i1' }, { title: 'Preview' }],
    ['preferences', undefined, { title: 'Preferences' }],
    ['ResetPassword', undefined, { title: 'Reset password' }],
    ['manageAccount', undefined, { title: 'Manage Account' }],
    ['stripePayments', undefined, { title: 'Online Payments' }],
    ['desktop', { link: 'http://127.0.0.1/payments?token=t' }, { title: 'Quorbel' }],
    ['export', undefined, { title: 'Export Data' }],
    ['WebsiteBuilder', undefined, { headerShown: false }],
  ];

  // stripeAccount replaces itself with another route as it opens: its own tests follow it.
  it.each(routes)('%s opens above the tabs with its header', async (name, params, header) => {
    // Each row gets a fresh container, so the route under test lies directly above the tabs and
    // one step back must reach them.
    await renderApp();
    await go(name, params);
    expect(current()).toBe(name);
    // Compares only the options the row lists; a header option missing from the row is not
    // checked.
    expect(options()).toMatchObject(header);
    // A screen may add its own handlers for its header.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params && expect.objectContaining(params));
    expect(screenChanges()).toEqual(['RootStack', name]);

    // Going back returns to the tab as it was, and is no screen change.
    await act(async () => navigationRef.goBack());
    expect(current()).toBe('InvoicesTab');
    expect(screenChanges()).toEqual(['RootStack', name]);
  });

  it('has header buttons that only go back, or open what they name', async () => {
    await renderApp();
    await go('EditDocument', { documentKey: 'i1' });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Only the tabs are left, so Save took the editor off the stack and did not open another route
    // above it.
    expect(routeNamesOf('RootStack')).toEqual(['AppNavigator']);

    await go('ClientSelect');
    await fireEvent.press(screen.getByRole('button', { name: 'Import' }));
    // Import opens above the client list, which stays beneath to be returned to.
    expect(routeNamesOf('RootStack')).toEqual(['AppNavigator', 'ClientSelect', 'ClientImport']);
  });

  it("takes the send form's Preview back to the preview it was opened from, else to a new one", async () => {
    await renderApp();
    await go('DocumentPreviewScreen', { documentKey: 'i7' });
    // A key belongs to one route instance. It tells the old preview from a new one with the same
    // name and parameters.
    const preview = navigationRef.getCurrentRoute()?.key;
    await go('SendDocumentScreen', { documentKey: 'i7' });
    await fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
    expect(routeNamesOf('RootStack')).toEqual(['AppNavigator', 'DocumentPreviewScreen']);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ key: preview, params: { documentKey: 'i7' } });

    // Closes the `i7` preview, so the next send form has no preview beneath it to go back to.
    await act(async () => navigationRef.goBack());
    await go('SendDocumentScreen', { documentKey: 'i8' });
    await fireEvent.press(screen.getByRole('button', { name: 'Preview' }));
    // With nothing to return to, the preview is added on top and the send form stays below it.
    expect(routeNamesOf('RootStack')).toEqual(['AppNavigator', 'SendDocumentScreen', 'DocumentPreviewScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ documentKey: 'i8' });
  });

  it.each(['Done', 'Back'])("gives the image screen's %s button the screen's own way back", async (label) => {
    await renderApp();
    await go('ImageActions', { imagePromise: new Promise(() => undefined) });
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // The image never arrives in this test, so only the press can have closed the viewer.
    expect(current()).toBe('InvoicesTab');
  });
});

describe('the tabs', () => {
  it('are four, each with its own stack of the four tab roots', async () => {
    await renderApp();
    await fireEvent.press(screen.getByRole('tab', { name: /Estimates/ }));
    expect(current()).toBe('EstimatesTab');
    expect(options().headerStyle).toEqual({ backgroundColor: brand.secondary });
    // Invoices comes last on purpose: the steps after the loop count on its stack being the one in
    // front.
    for (const [tab, root] of [
      ['Items', 'ItemsTab'],
      ['Tools', 'ToolsTab'],
      ['Invoices', 'InvoicesTab'],
    ]) {
      await fireEvent.press(screen.getByRole('tab', { name: new RegExp(tab) }));
      expect(current()).toBe(root);
    }
    // A tab press names the tab, not its root screen, so the log reads `Estimates` where the
    // current route is `EstimatesTab`.
    expect(screenChanges()).toEqual(['RootStack', 'Estimates', 'Items', 'Tools', 'Invoices']);

    // Inside a tab, another tab root opens on that tab's own stack.
    await go('ToolsTab');
    // This alone would also hold if the Tools tab had been selected. The two stacks checked next
    // show that the screen was added to Invoices and that Tools kept its single root.
    expect(current()).toBe('ToolsTab');
    expect(routeNamesOf('Invoices')).toEqual(['InvoicesTab', 'ToolsTab']);
    expect(routeNamesOf('Tools')).toEqual(['ToolsTab']);

    // Back returns to the Invoices tab's root, then to Invoices from another tab, and stops there.
    await act(async () => navigationRef.goBack());
    expect(current()).toBe('InvoicesTab');
    await fireEvent.press(screen.getByRole('tab', { name: /Items/ }));
    await act(async () => navigationRef.goBack());
    expect(current()).toBe('InvoicesTab');
    // All four tabs have been visited by now, yet back does not retrace them: from Items it goes
    // to Invoices, and there it ends.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
