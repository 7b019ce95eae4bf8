/*
 * Renders the invoice and estimate summaries with in-memory stores to check the online-payments
 * section: its fee estimate, the label of its row, and what a press on that row does. Before each
 * test the stores are emptied, the fee rates are set and the account check is spied on. A test
 * then fills the stores and picks an account state before it renders, because the section checks
 * the account as soon as it mounts. Sign-in happens once for the whole run, so the tests share one
 * session.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { estimateStore } from '../../data/Estimate';
import { type Invoice, invoiceStore } from '../../data/Invoice';
import { keys, localStorageStore } from '../../data/localStorageStore';
import { clearEvents, loggedEvents } from '../../data/testing/events';
import { closeCloud, signInUser, stored } from '../../data/testing/session';
import { userMetaStore } from '../../data/userMeta';
import * as functions from '../../services/functions';
import { getStripeRemoteConfig } from '../../services/remoteConfig';
import { currentRoute, expectWarnings, renderSummary } from './testing/renderSummary';

jest.mock('../../platform/imageTable', () => jest.requireActual('../../platform/imageTable.double'));
jest.mock('../../platform/imageFiles', () => jest.requireActual('../../platform/imageFiles.double'));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// Only the rate lookup is replaced; the rest of the module stays real. The bare mock returns
// undefined until `offerPayments` gives it rates.
jest.mock('../../services/remoteConfig', () => ({
  ...jest.requireActual<object>('../../services/remoteConfig'),
  getStripeRemoteConfig: jest.fn(),
}));

const FEES = 'Processing fees (estimated)';
const RECEIVED = 'You receive';

/** The operator's fees of the worked example: 0.30 + 2.9 % to the processor, 1 % but at least 0.50 to us. */
const offerPayments = (enabled: boolean) =>
  jest.mocked(getStripeRemoteConfig).mockReturnValue({
    stripeFlatFee: 0.3,
    stripePercentage: 0.029,
    qbFee: 0.5,
    qbPercentage: 0.01,
    enabled,
  });

/**
 * One line with quantity 1 makes the document total equal `total`, negative values included.
 * `extra` is spread last, so it can replace any default, such as the key of a second invoice.
 */
const invoiceOf = (total: number, extra: Partial<Record<keyof Invoice, unknown>> = {}) => ({
  key: 'inv-card',
  name: 'INV-7',
  status: 'Outstanding',
  date: '2024-03-05T14:07:09+00:00',
  items: [{ key: 'line-1', name: 'Boiler service', unitCost: total, quantity: 1, taxEx: [] }],
  ...extra,
});

type Account = 'none' | 'unfinished' | 'submitted';

/**
 * Sets the two fields the row label is chosen from. "none" clears both, "unfinished" has an id but
 * a false account flag, and "submitted" has the id and a true flag.
 */
function holdAccount(account: Account) {
  userMetaStore.setStripeId(account === 'none' ? null : 'acct_1');
  userMetaStore.setStripeAccount(account === 'submitted' ? true : account === 'unfinished' ? false : null);
}

/** The row or footer that holds a label: the first view around it. */
function besideLabel(label: string) {
  // The search starts above the text and climbs to the nearest host `View`, so an amount is
  // matched only beside its own label and not elsewhere on the summary.
  let node = screen.getByText(label).parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return within(node!);
}

let accountChecks: jest.SpyInstance;

beforeAll(async () => {
  await signInUser();
});

afterAll(closeCloud);

// Runs before every test because the stores outlive a single render and `restoreAllMocks` takes
// the spies away after each one.
beforeEach(() => {
  invoiceStore.init([]);
  estimateStore.init([]);
  userMetaStore.reset();
  localStorageStore.set(keys.RATED, true);
  clearEvents();
  offerPayments(true);
  // The spy still calls the real function; it only counts calls, unless a test gives it another
  // return value.
  accountChecks = jest.spyOn(functions, 'checkStripeAccountfn');
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  expectWarnings();
});

afterEach(() => jest.restoreAllMocks());

describe('the online-payments section of an invoice', () => {
  it.each([
    // total, fees, received
    [100, '$4.20', '$95.80'],
    [20, '$1.38', '$18.62'],
    [0, '$0.00', '$0.00'],
    [-10, '$0.00', '-$10.00'],
  ])('estimates the fees on a total of %d: %s, leaving %s', async (total, fees, received) => {
    // A payment already recorded does not lower the fees: the customer pays the whole total online.
    const payments = [{ key: 'pay-1', amount: 10, method: 'Cash', date: '2024-03-05T14:07:09+00:00', notes: '' }];
    // On 100 the processor takes 0.30 + 2.90 and the product fee is 1.00, together 4.20. On 20, 1
    // % would be 0.20, so the minimum of 0.50 applies: 0.88 + 0.50 = 1.38. Had the recorded 10
    // been deducted first, the fees on 100 would be 3.81. Totals of zero or less bear no fees, not
    // even the flat one.
    invoiceStore.init([invoiceOf(total, { paymentEnabled: true, payments })]);
    holdAccount('submitted');
    await renderSummary({ route: 'InvoiceSummary', documentKey: 'inv-card' });

    expect(besideLabel(FEES).getByText(fees)).toBeTruthy();
    expect(besideLabel(RECEIVED).getByText(received)).toBeTruthy();
  });

  it.each<[Account, boolean, string]>([
    ['none', false, 'Accept Credit Cards'],
    ['unfinished', false, 'Finish Online Payments Setup'],
    ['submitted', true, 'Disable Online Payments'],
    ['submitted', false, 'Enable Online Payments'],
    // Switched on while the account was good, the estimate stays whatever has become of it.
    ['none', true, 'Accept Credit Cards'],
  ])('with account %s and card payment %s reads "%s"', async (account, paymentEnabled, label) => {
    invoiceStore.init([invoiceOf(100, { paymentEnabled })]);
    holdAccount(account);
    await renderSummary({ route: 'InvoiceSummary', documentKey: 'inv-card' });

    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The estimate follows the invoice's own flag while the label follows the account first, which
    // is why the last case shows fees beside "Accept Credit Cards".
    expect(screen.queryByText(FEES) !== null).toBe(paymentEnabled);
    expect(screen.queryByText(RECEIVED) !== null).toBe(paymentEnabled);
  });

  it('switches card payment on and off for this invoice alone, checking the account each time the row shows', async () => {
    invoiceStore.init([invoiceOf(100), invoiceOf(50, { key: 'inv-other', name: 'INV-8' })]);
    holdAccount('submitted');
    await renderSummary({ route: 'InvoiceSummary', documentKey: 'inv-card' });
    // The first check comes from the mount of the row.
    expect(accountChecks).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Enable Online Payments' }));
    await waitFor(() => expect(screen.getByText(RECEIVED)).toBeTruthy());
    expect(besideLabel(RECEIVED).getByText('$95.80')).toBeTruthy();
    expect(invoiceStore.getItem('inv-card')?.paymentEnabled).toBe(true);
    // The store already holds the change here, but the saved copy is written asynchronously and
    // has to be waited for.
    await waitFor(async () => expect(await stored('invoices', 'inv-card')).toMatchObject({ paymentEnabled: true }));

    fireEvent.press(screen.getByRole('button', { name: 'Disable Online Payments' }));
    await waitFor(() => expect(screen.queryByText(RECEIVED)).toBeNull());
    expect(invoiceStore.getItem('inv-card')?.paymentEnabled).toBe(false);
    await waitFor(async () => expect(await stored('invoices', 'inv-card')).toMatchObject({ paymentEnabled: false }));

    // The filter keeps the order of the events and would also let `documentsetupstripe` through,
    // so the exact list proves that neither press took the set-up path.
    expect(loggedEvents().filter((name) => name.endsWith('stripe'))).toEqual([
      'documentenablestripe',
      'documentdisablestripe',
    ]);
    // This invoice was created without the flag, and it reads as false rather than undefined.
    expect(invoiceStore.getItem('inv-other')?.paymentEnabled).toBe(false);
    // Switching the flag swaps the container around the row, so React mounts the row anew and its
    // effect runs again: one check at first, one after enabling, one after disabling.
    expect(accountChecks).toHaveBeenCalledTimes(3);
  });

  it.each<Account>(['none', 'unfinished'])(
    'with account %s opens the payment set-up page and leaves the invoice as it is',
    async (account) => {
      invoiceStore.init([invoiceOf(100)]);
      holdAccount(account);
      await renderSummary({ route: 'InvoiceSummary', documentKey: 'inv-card' });

      const label = account === 'none' ? 'Accept Credit Cards' : 'Finish Online Payments Setup';
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(currentRoute()?.name).toBe('desktop'));
      expect(loggedEvents()).toContain('documentsetupstripe');
      // Without a finished account the press goes to the set-up page and never reaches the update
      // of the invoice.
      expect(invoiceStore.getItem('inv-card')?.paymentEnabled).toBe(false);
    },
  );

  it('keeps the row label when the account check fails', async () => {
    const failure = new Error('backend away');
    // `checkStripeAccountfn` returns a function that starts the call, so the mock has to return a
    // function whose promise rejects. It must be in place before the render, since the check
    // starts on mount.
    accountChecks.mockReturnValue((() => Promise.reject(failure)) as unknown as ReturnType<
      typeof functions.checkStripeAccountfn
    >);
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    invoiceStore.init([invoiceOf(100)]);
    holdAccount('unfinished');
    await renderSummary({ route: 'InvoiceSummary', documentKey: 'inv-card' });

    // Waiting for the printed error makes sure the rejection has been handled before the label is
    // read.
    await waitFor(() => expect(printed).toHaveBeenCalledWith(failure));
    expect(screen.getByRole('button', { name: 'Finish Online Payments Setup' })).toBeTruthy();
  });

  it.each([
    ['an invoice while online payments are not offered', 'InvoiceSummary', false],
    ['an estimate', 'EstimateSummary', true],
  ] as const)('is not shown on %s', async (_, route, enabled) => {
    // Replaces the offer made in `beforeEach`. Each case has one reason to hide the section: the
    // invoice has everything but the offer, and the estimate has the offer but is the wrong kind
    // of document.
    offerPayments(enabled);
    invoiceStore.init([invoiceOf(100, { paymentEnabled: true })]);
    estimateStore.init([{ key: 'est-card', name: 'EST-3', status: 'Open', paymentEnabled: true }]);
    holdAccount('submitted');
    await renderSummary({ route, documentKey: route === 'InvoiceSummary' ? 'inv-card' : 'est-card' });

    // Proves the summary has rendered, so the missing texts below can't be explained by an empty
    // screen.
    expect(screen.getByText('Total')).toBeTruthy();
    for (const text of ['Disable Online Payments', 'Enable Online Payments', FEES, RECEIVED]) {
      expect(screen.queryByText(text)).toBeNull();
    }
    // The check belongs to the row's mount, so a hidden section must not cause one.
    expect(accountChecks).not.toHaveBeenCalled();
  });
});
