/*
 * Exercises InvoicesTab through rendered text, roles and recorded calls, with navigation, the
 * token request and the remote config mocked. The stores and the analytics recorder are shared by
 * the tests and outlive a render, so the outer beforeEach puts them back and seeds one unsent
 * invoice with the switch on. A test that needs another state sets it before startTab, because the
 * prompt is decided during the first render. The last group also renders DocumentList by itself to
 * see which changes redraw it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Profiler } from 'react';

import { CurrencyProvider } from '../../components';
import { updateDocument } from '../../data/documentRepository';
import { invoiceStore } from '../../data/Invoice';
import { keys, localStorageStore } from '../../data/localStorageStore';
import { userMetaStore } from '../../data/userMeta';
import { readCurrencyCode } from '../../data/userSettingStore';
import { createWebAuthToken } from '../../data/webAppToken';
import { analyticsRecorder } from '../../services/analyticsDestinations';
import { getStripeRemoteConfig } from '../../services/remoteConfig';
import { DocumentList } from './DocumentList';
import { InvoicesTab } from './InvoicesTab';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name begins with "mock". This object is read when useNavigation runs, by which time it
 * has its value. addListener returns a function because callers expect an unsubscribe.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn(), addListener: jest.fn(() => jest.fn()) };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../data/webAppToken', () => ({ createWebAuthToken: jest.fn() }));
jest.mock('../../services/remoteConfig', () => ({
  ...jest.requireActual<object>('../../services/remoteConfig'),
  getStripeRemoteConfig: jest.fn(),
}));

/**
 * Only enabled varies, the one field that the prompt's decision reads. The return value survives
 * clearAllMocks, so a switchOn(false) would last into the next test if beforeEach did not switch
 * it on again.
 */
const switchOn = (enabled: boolean) =>
  jest.mocked(getStripeRemoteConfig).mockReturnValue({
    stripeFlatFee: 0.3,
    stripePercentage: 0.029,
    qbFee: 0.5,
    qbPercentage: 0.01,
    enabled,
  });

const PROMPT = 'Streamline your invoice payments';
const invoice = { key: 'i1', name: 'INV-1', status: 'Unsent', date: '2024-03-04T10:00:00+00:00', items: [] };

/** A new start of the app: the tab is created afresh over what the device and the stores hold. */
async function startTab() {
  return render(
    <CurrencyProvider value={readCurrencyCode}>
      <InvoicesTab />
    </CurrencyProvider>,
  );
}

/**
 * Keeps the action of each pay_modal event, so that comparing the whole list also catches a
 * repeated or an extra event.
 */
const payModalActions = () =>
  analyticsRecorder
    .callsTo('amplitude')
    .filter((c) => c.name === 'pay_modal')
    .map((c) => c.params?.action);

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so addListener still returns its
  // function.
  jest.clearAllMocks();
  analyticsRecorder.clear();
  localStorageStore.container.clear();
  userMetaStore.reset();
  // The token stays on its way unless a test answers it.
  jest.mocked(createWebAuthToken).mockReturnValue(new Promise(() => undefined));
  invoiceStore.init([invoice]);
  switchOn(true);
});

describe('online-payments prompt', () => {
  // After the case name come the stored invoices, the switch, the already-shown flag and the
  // expected outcome. The second row meets all three conditions, and each other row breaks exactly
  // one of them.
  it.each([
    ['stays away without an invoice', [], true, false, false],
    ['shows with an invoice, the switch on and the flag unset', [invoice], true, false, true],
    ['stays away with the switch off', [invoice], false, false, false],
    ['stays away with the flag set', [invoice], true, true, false],
  ])('%s', async (_case, invoices, enabled, flagged, shown) => {
    invoiceStore.init(invoices);
    switchOn(enabled);
    if (flagged) localStorageStore.set(keys.SHOWN_STRIPE_POPUP, true);
    await startTab();
    expect(screen.queryByText(PROMPT) !== null).toBe(shown);
  });

  it('is decided when the tab is created, not when invoices arrive later', async () => {
    invoiceStore.init([]);
    await startTab();
    // The new invoice meets the last missing condition, yet the useState initializer ran at the
    // first render and is not asked again.
    await act(() => runInAction(() => invoiceStore.init([invoice])));
    expect(screen.queryByText(PROMPT)).toBeNull();
  });

  it('comes back at the next start after "Dismiss", never after "Never Show Again"', async () => {
    const first = await startTab();
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(PROMPT)).toBeNull();
    // Unmounting drops the component's state, so the next start depends on what was stored.
    // Finding the buttons again there shows that "Dismiss" left the flag unset.
    first.unmount();

    const second = await startTab();
    await fireEvent.press(screen.getByRole('button', { name: 'Never Show Again' }));
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(localStorageStore.get(keys.SHOWN_STRIPE_POPUP)).toBe(true);
    second.unmount();

    await startTab();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(payModalActions()).toEqual(['dismissed', 'never_show']);
  });

  it('"Set Up Online Payments" remembers the answer and opens the set-up page, with its own token request when none has arrived', async () => {
    await startTab();
    expect(screen.getByText('• Keep all payment information in one place')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Set Up Online Payments' }));
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(localStorageStore.get(keys.SHOWN_STRIPE_POPUP)).toBe(true);
    // The token promise from beforeEach never settles, so the press has to navigate without
    // waiting for it.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('desktop', { link: '' });
    expect(payModalActions()).toEqual(['go_to_stripe']);
  });

  it('takes a user whose account is submitted to the balance screen', async () => {
    userMetaStore.setStripeAccount(true);
    await startTab();
    await fireEvent.press(screen.getByRole('button', { name: 'Set Up Online Payments' }));
    // The whole argument list is compared, so the balance route must be opened without parameters.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('stripePayments');
  });
});

describe('invoices tab', () => {
  it('opens on Unsent, logs a tap on a sub-tab, and opens an invoice or a new one', async () => {
    // The seeded invoice would otherwise bring up the payments prompt.
    switchOn(false);
    await startTab();
    expect(screen.getByRole('tab', { name: 'Unsent', selected: true })).toBeTruthy();
    // The seeded record has no client and no due terms, which gives the "No Client" and "Due on
    // receipt" parts of the label.
    await fireEvent.press(screen.getByRole('button', { name: 'No Client, INV-1 - 0 items, Due on receipt' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('InvoiceSummary', { documentKey: 'i1' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
    // One entry is expected: opening on Unsent must not be logged as a selection, only the tap on
    // Paid.
    expect(
      analyticsRecorder
        .callsTo('amplitude')
        .filter((c) => c.name === 'tab_selected')
        .map((c) => c.params),
    ).toEqual([{ name: 'Paid' }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Add New Invoice' }));
    // The last call is checked because the row press above already called navigate with this route
    // and a key. A new invoice goes without one.
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('InvoiceSummary');
    expect(screen.getByRole('tab', { name: 'Paid', selected: true })).toBeTruthy();
  });
});

describe('status lists', () => {
  const byStatus = [
    { key: 'u1', name: 'INV-1', status: 'Unsent', date: '2024-03-04T10:00:00+00:00', items: [] },
    { key: 'o1', name: 'INV-2', status: 'Outstanding', date: '2024-03-04T10:00:00+00:00', items: [] },
    { key: 'p1', name: 'INV-3', status: 'Paid', date: '2024-03-04T10:00:00+00:00', items: [] },
  ];
  // Drawn, whether or not the sub-tab is the one in view.
  const row = (name: string) => screen.queryByText(`${name} - 0 items`, { includeHiddenElements: true });

  // Runs after the outer beforeEach and replaces its switch setting and its single invoice.
  beforeEach(() => {
    switchOn(false);
    invoiceStore.init(byStatus);
  });

  it('draw a sub-tab first when it is first shown', async () => {
    await startTab();
    // Sub-tabs not shown would be drawn a moment after the first one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect([row('INV-1'), row('INV-2'), row('INV-3')].map(Boolean)).toEqual([true, false, false]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Outstanding' }));
    // Outstanding is now drawn, Unsent stays drawn although it is out of view, and Paid has still
    // not been shown.
    expect([row('INV-1'), row('INV-2'), row('INV-3')].map(Boolean)).toEqual([true, true, false]);
  });

  // The last column is [Unsent, Paid], with 1 for a list that must redraw. Paying u1 takes it out
  // of one list and puts it into the other, hence [1, 1]. The added invoice is Outstanding and
  // belongs to neither, hence [0, 0].
  it.each([
    ['an unsent invoice changed', () => updateDocument({ key: 'u1', notes: 'Gate code 1234' }), [1, 0]],
    ['a paid invoice changed', () => updateDocument({ key: 'p1', discount: 5 }), [0, 1]],
    ['an unsent invoice paid', () => updateDocument({ key: 'u1', status: 'Paid' }), [1, 1]],
    ['an invoice added to neither', () => invoiceStore.add(invoiceStore.constructorFn(byStatus[1]!)), [0, 0]],
  ])('draw again only when their own invoices change: %s', async (_case, change, drawn) => {
    const draws = { Unsent: 0, Paid: 0 };
    // React passes the Profiler's id as the first argument, so each list raises its own counter.
    const count = (id: string) => (draws[id as keyof typeof draws] += 1);
    await render(
      <CurrencyProvider value={readCurrencyCode}>
        {(['Unsent', 'Paid'] as const).map((status) => (
          <Profiler key={status} id={status} onRender={count}>
            <DocumentList type={status} onPress={() => undefined} defaultText1="" defaultText2="" />
          </Profiler>
        ))}
      </CurrencyProvider>,
    );
    // Drops the draws of the first render, leaving only those that the change causes.
    draws.Unsent = draws.Paid = 0;
    await act(() => {
      change();
    });
    // One change may draw a list more than once, so counts are capped: 2 becomes 1 and 0 stays 0.
    expect([draws.Unsent, draws.Paid].map((n) => Math.min(n, 1))).toEqual(drawn);
  });
});
