// Each preferences row: what a change stores, and the confirmation it shows.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withSignInRetry } from '../../../backend/testing/signIn';
import { DEFAULT_USER_SETTINGS } from '../../../data/documentPackage';
import { closeCloud, signInUser, stored } from '../../../data/testing/session';
import { userSettingStore } from '../../../data/userSettingStore';
import { login } from '../../../services/auth';
import { OPERATOR_USER_ID } from '../../../services/buildValues';
import { initRemoteConfig } from '../../../services/remoteConfig';
import { currentRoute, renderInStack, testNavigation } from '../testing/renderInStack';
import { customCurrencyCode } from './currencyCode';
import { SettingsScreen } from './SettingsScreen';
import { defaultTaxesFrom } from './TaxRateSetting';

// Jest lifts this call above the imports, so the screen under test already gets the fake toast
// when it is loaded.
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
// All of messaging stays real except the test request, which here resolves at once and sends
// nothing.
jest.mock('../../../services/messaging', () => ({
  ...jest.requireActual('../../../services/messaging'),
  testNotifications: jest.fn(async () => undefined),
}));

const { showToast } = jest.requireMock('../../../platform/toast') as { showToast: jest.Mock };
const { testNotifications } = jest.requireMock('../../../services/messaging') as { testNotifications: jest.Mock };

/**
 * The texts of all toasts since the last clearing of the mocks, in order. Comparing the whole list
 * also proves that no further toast was shown.
 */
const toasts = () => showToast.mock.calls.map(([options]) => (options as { text: string }).text);
const setting = (key: string) => userSettingStore.getSetting(key);

type Node = ReturnType<typeof screen.getByText>;

const isButton = (node: Node) => node.props.accessibilityRole === 'button';

/**
 * Climbs from a text to the button around it, starting with the node itself; null when no ancestor
 * is a button.
 */
function closestButton(node: Node | null): Node | null {
  for (let at = node; at; at = at.parent) if (isButton(at)) return at;
  return null;
}

// A row's button also holds the value it shows, which a name query would match too: a button is
// found by its own label, else by the text it shows.
async function press(label: string) {
  // Labels win: the shown text is searched only when no button has the label.
  const labelled = screen.queryAllByLabelText(label).filter(isButton);
  // Two texts inside one button lead to the same node, and the Set counts it once. A text outside
  // any button gives null, which the next line refuses along with zero or several matches, so a
  // test cannot press the wrong thing unnoticed.
  const found = labelled.length ? labelled : [...new Set(screen.queryAllByText(label).map(closestButton))];
  if (found.length !== 1 || !found[0]) throw new Error(`${found.length} buttons for ${label}`);
  // The async act lets promises started by the press, and the redraws they cause, settle before
  // the test goes on.
  await act(async () => fireEvent.press(found[0]!));
}

async function typeInto(label: string, text: string) {
  // A row and the field of its sheet can carry the same label; only the input has an onChangeText
  // prop.
  const field = screen.getAllByLabelText(label).find((node) => 'onChangeText' in node.props);
  // Replaces the whole text and does not append: '7' followed by '.5' hands the field '.5', not
  // '7.5'.
  await act(async () => fireEvent.changeText(field!, text));
}

/** Closes the open edit sheet the way the backdrop and the back key do. */
async function closeSheet() {
  await act(async () => fireEvent.press(screen.getByTestId('bottom-edit-backdrop')));
}

let uid: string;

beforeAll(async () => {
  uid = await signInUser();
});

// Puts the real console.warn back, so the next test wraps that one and not the wrapper of the test
// before.
afterEach(() => jest.restoreAllMocks());

afterAll(closeCloud);

// What the route table asks for on purpose (the signature screen hands its result back through a
// function), and the remote configuration's fetch, which has no service to reach here.
const EXPECTED_WARNINGS = [/^Non-serializable values were found/, /^remote_config_load_error/];

beforeEach(async () => {
  // Forgets recorded calls but keeps implementations, so the fake test request still resolves
  // after it.
  jest.clearAllMocks();
  // Taken before the spy is set: the spy passes unexpected warnings on to it, and would call
  // itself if it looked up console.warn at that time.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!EXPECTED_WARNINGS.some((pattern) => pattern.test(String(args[0])))) warn(...args);
  });
  // The JSON round trip gives the store a copy of its own, so a change made in one test cannot
  // reach the shared defaults. It comes before the render, so the screen's first drawing shows the
  // defaults.
  userSettingStore.fromJSON(JSON.parse(JSON.stringify(DEFAULT_USER_SETTINGS)));
  await renderInStack(SettingsScreen, { name: 'preferences' });
});

describe('pick lists', () => {
  it('currency: a code of the list is stored, shown on the row and confirmed, again when it is the same', async () => {
    await press('Currency');
    await press('EUR');
    expect(setting('currencyCode')).toBe('EUR');
    // Another code of the list is gone, so the pick has closed the sheet.
    expect(screen.queryByLabelText('GBP')).toBeNull();
    // The second pick changes nothing in the settings, yet must confirm again: hence two equal
    // toasts below.
    await press('Currency');
    await press('EUR');
    expect(toasts()).toEqual(['Currency set to EUR', 'Currency set to EUR']);
    expect(screen.getByText('EUR')).toBeTruthy();
    expect((await stored('settings', 'settings'))?.currencyCode).toBe('EUR');
  });

  it('date format: "Day / Month / Year" stores DD/MM/YY', async () => {
    await press('Date Format');
    await press('Day / Month / Year');
    expect(setting('dateFormat')).toBe('DD/MM/YY');
    expect(toasts()).toEqual(['Date fomat set to DD/MM/YY']);
    expect(screen.getByText('DD/MM/YY')).toBeTruthy();
  });

  it('country: a pick from the filtered list stores its code and confirms with its name', async () => {
    await press('Country');
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'switz'));
    await act(async () => fireEvent.press(screen.getByText('Switzerland')));
    expect(setting('countryCode')).toBe('CH');
    expect(toasts()).toEqual(['Country set to Switzerland']);
    // The name as text belonged to the list, which has closed; what remains is the label, found on
    // the next line.
    expect(screen.queryByText('Switzerland')).toBeNull();
    expect(screen.getByLabelText('Switzerland')).toBeTruthy();
  });

  it('notifications: the test request goes out for the user and the toast does not wait for it', async () => {
    // A promise that never settles: if the toast waited for the request, the list of toasts would
    // still be empty at the end.
    testNotifications.mockReturnValueOnce(new Promise(() => undefined));
    await press('Notifications');
    await press('Test Notifications');
    expect(testNotifications).toHaveBeenCalledWith(uid);
    expect(toasts()).toEqual(['Sending a test notification to your device']);
  });
});

describe('the custom currency', () => {
  // Covers both rules of the function: case and inner blanks stay ('chf', 'C H'), outer blanks go
  // (' ab ' becomes 'ab'), and a text with nothing left gives null, never an empty code.
  it.each([
    [' AB', 'AB'],
    ['chf', 'chf'],
    [' ab ', 'ab'],
    ['Eur', 'Eur'],
    ['€', '€'],
    ['C H', 'C H'],
    ['12A', '12A'],
    ['%v', '%v'],
    ['   ', null],
    ['', null],
  ])('%p is stored as %p', (typed, code) => {
    expect(customCurrencyCode(typed)).toBe(code);
  });

  it('a code is stored as typed, blanks at its ends removed, and closes the dialog and the sheet', async () => {
    await press('Currency');
    await press('Custom...');
    await typeInto('Currency code', ' ab');
    await press('SAVE');
    expect(setting('currencyCode')).toBe('ab');
    expect(toasts()).toEqual(['Currency set to ab']);
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
    // The dialog's SAVE button and the sheet's codes are checked apart, because the dialog can
    // close while the sheet stays, as the next test shows.
    expect(screen.queryByLabelText('USD')).toBeNull();
    expect(screen.getByText('ab')).toBeTruthy();
    expect((await stored('settings', 'settings'))?.currencyCode).toBe('ab');
  });

  it('blanks only, and CANCEL, close the dialog alone: the sheet with the five codes stays', async () => {
    await press('Currency');
    await press('Custom...');
    // Two blanks trim to nothing, so customCurrencyCode returns null and SAVE has no code to
    // store.
    await typeInto('Currency code', '  ');
    await press('SAVE');
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
    await press('Custom...');
    await press('CANCEL');
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
    for (const code of ['USD', 'CAD', 'AUD', 'GBP', 'EUR']) expect(screen.getByLabelText(code)).toBeTruthy();
    // Still the value set before the test; together with the empty toast list it shows that
    // neither way out stored anything.
    expect(setting('currencyCode')).toBe('USD');
    expect(toasts()).toEqual([]);
  });
});

describe('edit sheets', () => {
  // Covers three closes: 12 typed and the backdrop pressed, an emptied field closed with Done,
  // which stores 0, and a sheet closed untouched, which stores and confirms 12 again.
  it('invoice number: every close stores the number read from the field and confirms', async () => {
    await press('Invoice Number');
    await typeInto('Invoice Number', '12');
    await closeSheet();
    expect(setting('InvoiceNumber')).toBe(12);
    await press('Estimate Number');
    await typeInto('Estimate Number', '');
    await press('Done');
    expect(setting('EstimateNumber')).toBe(0);
    await press('Invoice Number');
    await closeSheet();
    expect(toasts()).toEqual(['Invoice number set to 12', 'Estimate number set to 0', 'Invoice number set to 12']);
    expect((await stored('settings', 'settings'))?.InvoiceNumber).toBe(12);
  });

  it('a pasted text without a leading number keeps the number held', async () => {
    await press('Invoice Number');
    await typeInto('Invoice Number', '7');
    // '.5' does not begin with a digit, so no number is read from it and the 7 stays. An emptied
    // field is different: it counts as 0, as in the test above.
    await typeInto('Invoice Number', '.5');
    await closeSheet();
    expect(setting('InvoiceNumber')).toBe(7);
  });

  // Unlike the custom currency code, this text keeps its outer blanks, both in the setting and
  // when the sheet is opened again.
  it('payment instructions: kept as typed, and confirmed even when unchanged', async () => {
    await press('Payment Instructions');
    await typeInto('Default Payment Instructions', '  Pay to Harbour Ltd ');
    await closeSheet();
    expect(setting('payInstructions')).toBe('  Pay to Harbour Ltd ');
    await press('Payment Instructions');
    expect(screen.getByLabelText('Default Payment Instructions').props.value).toBe('  Pay to Harbour Ltd ');
    await press('Done');
    expect(toasts()).toEqual(['Payment Instructions set.', 'Payment Instructions set.']);
  });

  it('default taxes: "Cancel" keeps them; "Done" stores the ones with a rate and confirms', async () => {
    await press('Tax Rates');
    await press('Add Tax');
    await typeInto('Tax 1 Rate', '5');
    await press('Cancel');
    // The rate of 5 lived only in the sheet's own list; Cancel drops that list without touching
    // the setting or showing a toast.
    expect(setting('taxes')).toEqual([]);
    expect(toasts()).toEqual([]);

    await press('Tax Rates');
    await press('Add Tax');
    await typeInto('Tax 1 Rate', '8.25');
    await typeInto('Tax 1 Label', 'VAT');
    await press('Done');
    // Polls, since the setting may change only after the press has returned.
    await waitFor(() => expect(setting('taxes')).toEqual([expect.objectContaining({ rate: 8.25, label: 'VAT' })]));
    expect(toasts()).toEqual(['Default taxes set']);
  });

  // The place counts from 0 and is taken before filtering: a at 0 becomes 'Tax 0', b at 1 has no
  // rate and goes, c at 2 becomes 'Tax 2' and not 'Tax 1'. A rate of 0 counts as no rate, so d
  // goes too, although it has a label.
  it('default taxes are labelled by their place in the edited list, before those without a rate go', () => {
    expect(
      defaultTaxesFrom([
        { key: 'a', rate: 5, label: '' },
        { key: 'b', label: 'No rate' },
        { key: 'c', rate: 10 },
        { key: 'd', rate: 0, label: 'Zero' },
      ]),
    ).toEqual([
      { key: 'a', rate: 5, label: 'Tax 0' },
      { key: 'c', rate: 10, label: 'Tax 2' },
    ]);
  });

  it('signature: "Draw Signature" opens the pad, whose result opens the sheet again; "Remove" clears it', async () => {
    await press('Signature');
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    await press('Draw Signature');
    expect(currentRoute()).toBe('DefaultSignatureScreen');
    const { onSign } = testNavigation.getCurrentRoute()?.params as { onSign: (data: string) => void };
    await act(async () => {
      onSign('data:image/svg+xml;base64,PHN2Zy8+');
      testNavigation.goBack();
    });
    expect(setting('defaultSignature')).toEqual({ data: 'data:image/svg+xml;base64,PHN2Zy8+' });
    expect(screen.getAllByLabelText('Default signature')).toHaveLength(2);

    // Found without pressing the Signature row again, which shows that the pad's result has
    // reopened the sheet.
    await press('Remove');
    expect(setting('defaultSignature')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Draw Signature' })).toBeTruthy();
    // Neither drawing nor removing a signature shows a toast, unlike the other rows.
    expect(toasts()).toEqual([]);
  });
});

/** The operator's account, made in the Auth emulator under the operator's user id. */
async function logInAsOperator() {
  const project = process.env.GCLOUD_PROJECT ?? 'demo-quorbel';
  const email = `operator${Date.now()}@example.com`;
  const res = await withSignInRetry(() =>
    fetch(
      `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: OPERATOR_USER_ID, email, password: 'secret-123' }),
      },
    ),
  );
  // fetch resolves for HTTP errors as well; without this check a refused account would only show
  // up as a puzzling login failure.
  if (!res.ok) throw new Error(`operator not made: ${res.status} ${await res.text()}`);
  await login(email, 'secret-123');
}

describe('the footer', () => {
  it('ends with the version line for anybody but the operator', () => {
    expect(screen.getByText('App Version: 3.0.1')).toBeTruthy();
    expect(screen.queryByText(/^RC: /)).toBeNull();
  });

  it('shows the operator the remote configuration values as JSON', async () => {
    // The operator stays logged in from here on, so tests that rely on the first user's uid or
    // stored settings must come before this one.
    await logInAsOperator();
    await initRemoteConfig();
    // The screen drawn before the test belongs to the first user and to the time before the
    // configuration was loaded, so it is drawn afresh.
    screen.unmount();
    await renderInStack(SettingsScreen, { name: 'preferences' });
    // Joins the line's children to one string; cutting off the prefix leaves plain JSON to parse.
    const line = String(screen.getByText(/^RC: /).props.children);
    // The value is itself JSON held as a string inside the JSON, so it is matched as text and not
    // as an object.
    expect(JSON.parse(line.slice('RC: '.length))).toMatchObject({
      stripe_config: expect.stringContaining('"enabled":false'),
    });
  });
});
