/*
 * Mounts the invoice and estimate summary routes in a navigator, presses their controls as a user
 * would, and checks the outcome on the screen, in the in-memory stores, in the navigation state
 * and, for some changes, in the stored record. The stores, settings and local storage are shared
 * by all the tests, so `beforeEach` brings them to a known start and each test then seeds what it
 * needs before rendering. Opening a route without a key creates a document and uses up a number,
 * while opening it with a key must do neither. One signed-in session serves the whole run and is
 * closed at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Linking } from 'react-native';

import { clientStore } from '../../data/Client';
import { getDocument } from '../../data/documentRepository';
import { estimateStore } from '../../data/Estimate';
import { type Invoice, invoiceStore } from '../../data/Invoice';
import { keys, localStorageStore } from '../../data/localStorageStore';
import { createDocument } from '../../data/newDocument';
import { getRatingCount } from '../../data/rating';
import { clearEvents, loggedEvents } from '../../data/testing/events';
import { closeCloud, signInUser, stored } from '../../data/testing/session';
import { userMetaStore } from '../../data/userMeta';
import { userSettingStore } from '../../data/userSettingStore';
import { showToast } from '../../platform/toast';
import { back, currentRoute, expectWarnings, go, navigationRef, renderSummary } from './testing/renderSummary';

// Jest lifts these calls above the imports, so the factories load their doubles themselves instead
// of using an imported name.
jest.mock('../../platform/imageTable', () => jest.requireActual('../../platform/imageTable.double'));
jest.mock('../../platform/imageFiles', () => jest.requireActual('../../platform/imageFiles.double'));
// The toast library animates with springs on timers outside the test's acts; what is shown is enough.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const MARCH_5 = '2024-03-05T14:07:09+00:00';

/** The worked example: 100 × 1 and 50 × 2, discount 10, VAT 8.25 on both, a payment of 50. */
const COMPOSED = {
  key: 'inv-composed',
  name: 'INV-41',
  status: 'Unsent',
  date: MARCH_5,
  items: [
    { key: 'line-1', name: 'Gutter clean', unitCost: 100, quantity: 1, taxEx: [] },
    { key: 'line-2', name: 'Downpipe', unitCost: 50, quantity: 2, taxEx: [] },
  ],
  discount: 10,
  taxes: [{ key: 'tax-vat', rate: 8.25, label: 'VAT' }],
  payments: [{ key: 'pay-1', amount: 50, method: 'Cash', date: MARCH_5, notes: '' }],
};

/**
 * Throws unless exactly one button has this accessible name. Case counts, which is how "Delete" in
 * the screen and "DELETE" in the dialog are told apart.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));

/**
 * Merges into the live settings, so names not passed keep their values. The single action lets
 * observers see all the changes at once.
 */
function setSettings(values: Record<string, unknown>) {
  runInAction(() => Object.assign(userSettingStore.settings, values));
}

beforeAll(async () => {
  await signInUser();
});

afterAll(closeCloud);

beforeEach(() => {
  invoiceStore.init([]);
  estimateStore.init([]);
  clientStore.init([]);
  userMetaStore.reset();
  // Both counters restart at 1, which is why a test that sets none expects INV-1 or EST-1. The
  // other values undo what single tests set.
  setSettings({ InvoiceNumber: 1, EstimateNumber: 1, taxes: [], defaultSignature: null, payInstructions: '' });
  // One document already, answered: the prompt stays away unless a test asks for it.
  localStorageStore.set(keys.RATED, true);
  // Cleared so that the review test can tell whether its own answer set the flag.
  localStorageStore.set(keys.RATED_STORE, null);
  clearEvents();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  expectWarnings();
});

afterEach(() => jest.restoreAllMocks());

describe('opening without a key', () => {
  // StrictMode runs effects twice on mount in development, so a creation without a guard would
  // give two invoices and move the counter from 7 to 9.
  it('creates one numbered invoice per opening, in StrictMode and across a remount of the route', async () => {
    setSettings({ InvoiceNumber: 7, taxes: [{ key: 'tax-d', rate: 5, label: 'GST' }] });
    const unmount = await renderSummary({ route: 'InvoiceSummary', strict: true });

    await waitFor(() => expect(screen.getByText('INV-7')).toBeTruthy());
    expect(invoiceStore.list.map((invoice) => invoice.name)).toEqual(['INV-7']);
    expect(userSettingStore.getSetting('InvoiceNumber')).toBe(8);
    const key = invoiceStore.list[0].key;
    // The new key is written back into the route's parameters. Without that, a remount would look
    // like another opening without a key and create a second invoice.
    expect(currentRoute()?.params).toEqual({ documentKey: key });
    expect(invoiceStore.list[0]).toMatchObject({
      taxes: [{ key: 'tax-d', rate: 5, label: 'GST' }],
      paymentEnabled: false,
    });

    // The navigator mounted again from its state: the key is in the parameters now.
    const state = navigationRef.getRootState();
    // The state is read before this, while the navigator is still mounted; the second render
    // starts from it.
    unmount();
    await renderSummary({ route: 'InvoiceSummary', state, strict: true });
    await waitFor(() => expect(screen.getByText('INV-7')).toBeTruthy());
    expect(invoiceStore.list).toHaveLength(1);
    expect(userSettingStore.getSetting('InvoiceNumber')).toBe(8);
    // The store in memory could be right without the record having been written, so the stored
    // copies of the invoice and the counter are checked as well.
    expect(await stored('invoices', key)).toMatchObject({ name: 'INV-7', status: 'Unsent' });
    expect(await stored('settings', 'settings')).toMatchObject({ InvoiceNumber: 8 });
  });

  it('opens a second time with the next number, and switches online payment on for a submitted account', async () => {
    // Set before the screen opens, because the flag is given to the invoice when it is created.
    // With no account, as in the test above, it is false.
    userMetaStore.setStripeId('acct_1');
    userMetaStore.setStripeAccount(true);
    await renderSummary({ route: 'InvoiceSummary' });
    await waitFor(() => expect(screen.getByText('INV-1')).toBeTruthy());
    // Leaves the first summary, so the next `go` is a fresh opening and not a change of parameters
    // on a mounted screen.
    await back();
    await go('InvoiceSummary');
    await waitFor(() => expect(screen.getByText('INV-2')).toBeTruthy());
    expect(invoiceStore.list.map(({ name, paymentEnabled }) => ({ name, paymentEnabled }))).toEqual([
      { name: 'INV-1', paymentEnabled: true },
      { name: 'INV-2', paymentEnabled: true },
    ]);
    expect(userSettingStore.getSetting('InvoiceNumber')).toBe(3);
  });

  it('reached again by a navigate, follows the new parameters: a key shows that document, none creates one', async () => {
    setSettings({ InvoiceNumber: 5 });
    invoiceStore.init([COMPOSED]);
    await renderSummary({ route: 'InvoiceSummary' });
    await waitFor(() => expect(screen.getByText('INV-5')).toBeTruthy());
    // The route's key identifies this one instance of the screen. Finding the same key again below
    // proves that the screen was reused, so it has to react to new parameters without being
    // mounted anew.
    const summary = currentRoute()?.key;
    const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

    await go('EditDocument', { documentKey: COMPOSED.key });
    await go('InvoiceSummary', { documentKey: COMPOSED.key });
    expect(routeNames()).toEqual(['AppNavigator', 'InvoiceSummary']);
    expect(currentRoute()?.key).toBe(summary);
    await waitFor(() => expect(screen.getByText(COMPOSED.name)).toBeTruthy());
    // The document created first must give way to the one asked for; a screen that remembered its
    // own creation would go on showing INV-5.
    expect(screen.queryByText('INV-5')).toBeNull();

    await go('EditDocument', { documentKey: COMPOSED.key });
    await go('InvoiceSummary');
    // The parameters hold no key this time, so the reused screen creates again: the counter starts
    // at 5, gives INV-5 and INV-6, and ends at 7.
    await waitFor(() => expect(screen.getByText('INV-6')).toBeTruthy());
    expect(routeNames()).toEqual(['AppNavigator', 'InvoiceSummary']);
    // Both sides are sorted, as the order inside the store is not what is checked here.
    expect(invoiceStore.list.map((invoice) => invoice.name).sort()).toEqual([COMPOSED.name, 'INV-5', 'INV-6'].sort());
    expect(userSettingStore.getSetting('InvoiceNumber')).toBe(7);
  });

  it('creates an estimate from its own counter, without online payment', async () => {
    setSettings({ EstimateNumber: 4, defaultSignature: { data: 'data:image/svg+xml;base64,AA==' } });
    // An account is set up on purpose, to show that it has no effect on an estimate.
    userMetaStore.setStripeAccount(true);
    await renderSummary({ route: 'EstimateSummary' });
    await waitFor(() => expect(screen.getByText('EST-4')).toBeTruthy());
    expect(estimateStore.list[0]).toMatchObject({ signature: { data: 'data:image/svg+xml;base64,AA==' } });
    // The property must be missing altogether; false, as on an invoice without an account, would
    // fail here.
    expect(estimateStore.list[0]).not.toHaveProperty('paymentEnabled');
    expect(userSettingStore.getSetting('EstimateNumber')).toBe(5);
    expect(screen.getByText('Default Signature')).toBeTruthy();
  });
});

describe('the sections', () => {
  it('of a new invoice, top to bottom, with the bar', async () => {
    await renderSummary({ route: 'InvoiceSummary' });
    await waitFor(() => expect(screen.getByText('INV-1')).toBeTruthy());
    const shown = [
      'Add Client',
      'Add Item',
      'Subtotal',
      'No Discount',
      'No Tax',
      'Total',
      'Record Payment',
      'Balance Due',
      'Add payment instructions',
      'Sign Document',
      'View Business Info',
      'Delete',
      'Mark Paid',
      'Preview',
      'Send',
    ];
    // `getByText` throws when a text is missing or found twice, so each label must appear exactly
    // once.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Convert into Invoice')).toBeNull();
    // Subtotal, Total and Balance Due
    expect(screen.getAllByText('$0.00')).toHaveLength(3);
  });

  it('of a new estimate: the conversion row, no payments, Close in the bar', async () => {
    await renderSummary({ route: 'EstimateSummary' });
    await waitFor(() => expect(screen.getByText('EST-1')).toBeTruthy());
    for (const text of ['Convert into Invoice', 'Add Client', 'Add Item', 'No Discount', 'No Tax', 'Close']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Payments belong to invoices only, so the rows that deal with them must be absent and not
    // merely empty.
    for (const text of ['Record Payment', 'Balance Due', 'Add payment instructions', 'Mark Paid']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('of a composed invoice: the lines, the discount, the tax, the total and the balance', async () => {
    invoiceStore.init([COMPOSED]);
    clientStore.init([{ key: 'client-1', name: 'Ada Lovelace' }]);
    // Set on the store's invoice rather than in the shared constant, so the other tests still get
    // one without a client.
    runInAction(() => (invoiceStore.list[0].client = 'client-1'));
    await renderSummary({ route: 'InvoiceSummary', documentKey: COMPOSED.key });

    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(within(button('Downpipe')).getByText('2 x $50.00')).toBeTruthy();
    // The discount is a percentage: 10% of the subtotal of 200.
    expect(within(button('Discount (10%)')).getByText('-$20.00')).toBeTruthy();
    // Tax is taken after the discount: 8.25% of 180 is 14.85, where the full 200 would give 16.50.
    expect(within(button('VAT (8.25%)')).getByText('$14.85')).toBeTruthy();
    expect(screen.getByText('$200.00')).toBeTruthy();
    // The total is 200 - 20 + 14.85. Taking off the payment of 50 leaves the balance of 144.85
    // below.
    expect(screen.getByText('$194.85')).toBeTruthy();
    expect(screen.getByText('$144.85')).toBeTruthy();
    expect(within(button('Cash')).getByText('03-05-2024')).toBeTruthy();
    expect(invoiceStore.list).toHaveLength(1);
  });

  it('shows "Add Client" for a client that is gone, and draws nothing for an unknown key', async () => {
    // The invoice names a client the store does not hold, since `beforeEach` emptied it. The row
    // must fall back to its empty form rather than fail.
    invoiceStore.init([{ ...COMPOSED, client: 'client-gone' }]);
    await renderSummary({ route: 'InvoiceSummary', documentKey: COMPOSED.key });
    expect(screen.getByText('Add Client')).toBeTruthy();

    await go('InvoiceSummary', { documentKey: 'no-such-document' });
    expect(screen.queryByText('Delete')).toBeNull();
    // An unknown key is not treated like a missing one: nothing is created for it.
    expect(invoiceStore.list).toHaveLength(1);
  });
});

describe('the client picker', () => {
  const CLIENTS = [
    { key: 'client-b', name: 'Bob Builder' },
    { key: 'client-a', name: 'ada Lovelace' },
    { key: 'client-c', name: 'Alan Turing' },
  ];

  // Runs after the outer `beforeEach`, so these clients replace the empty list set there.
  beforeEach(() => {
    clientStore.init(CLIENTS);
    invoiceStore.init([COMPOSED]);
  });

  // Looks the document up on each call, so it shows the current client and not the one from before
  // a press.
  const clientOf = () => getDocument(COMPOSED.key)?.client;

  it('lists the clients by first character, searches them, and sets the one tapped', async () => {
    await renderSummary({ route: 'InvoiceSummary', documentKey: COMPOSED.key });
    await press('Add Client');
    // One section per first character as typed: "a" and "A" are two.
    for (const title of ['B', 'a', 'A']) expect(screen.getByText(title)).toBeTruthy();
    // The typed capitals still find "Alan Turing", so case is ignored. Neither of the other names
    // contains "al", and the emptied section B loses its title too.
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'AL');
    expect(screen.queryByText('Bob Builder')).toBeNull();
    expect(screen.queryByText('B')).toBeNull();

    await fireEvent.press(screen.getByText('Alan Turing'));
    expect(clientOf()).toBe('client-c');
    // This button belongs to the picker, so its absence shows that a choice closes the picker.
    expect(screen.queryByText('Create New Client')).toBeNull();
    expect(screen.getByText('Alan Turing')).toBeTruthy();
    expect(loggedEvents()).toContain('addClientToDocument');
    expect(await stored('invoices', COMPOSED.key)).toMatchObject({ client: 'client-c' });
  });

  it("sets the client with a row's gear, then opens that client's form", async () => {
    await renderSummary({ route: 'InvoiceSummary', documentKey: COMPOSED.key });
    await press('Add Client');
    await fireEvent.press(screen.getByLabelText('Edit Bob Builder'));
    // The client is already set when the form opens, so it does not depend on the form being
    // saved.
    expect(clientOf()).toBe('client-b');
    expect(currentRoute()).toMatchObject({ name: 'ClientInfo', params: { clientKey: 'client-b' } });
  });

  it.each([
    ['Create New Client', 'ClientInfo'],
    ['Import', 'ClientImport'],
  ])('"%s" opens %s, which sets the client it saves', async (control, route) => {
    await renderSummary({ route: 'InvoiceSummary', documentKey: COMPOSED.key });
    await press('Add Client');
    await press(control);
    expect(currentRoute()?.name).toBe(route);
    // Opening the form alone must not touch the document; the client is set only through the
    // callback.
    expect(clientOf()).toBeUndefined();
    // The callback travels in the route's parameters. The test calls it directly, in place of
    // filling in and saving the form.
    const { onSave } = currentRoute()?.params as { onSave: (clientKey: string) => void };
    await act(async () => onSave('client-a'));
    expect(clientOf()).toBe('client-a');
  });

  it('changes nothing when closed with its back button', async () => {
    await renderSummary({ route: 'InvoiceSummary', documentKey: COMPOSED.key });
    await press('Add Client');
    await press('Back');
    expect(screen.queryByText('Create New Client')).toBeNull();
    expect(clientOf()).toBeUndefined();
  });
});

describe('the bar', () => {
  it('Mark Paid settles the balance through the payment sheet, Mark Unpaid gives Outstanding', async () => {
    invoiceStore.init([COMPOSED]);
    await renderSummary({ route: 'InvoiceSummary', documentKey: COMPOSED.key });

    await press('Mark Paid');
    // The status changes at the press itself, before the payment sheet is confirmed.
    expect(getDocument(COMPOSED.key)?.status).toBe('Paid');
    expect(screen.getByLabelText('Amount Paid').props.value).toBe('$144.85');
    // The notes field is uncontrolled, so its starting text is in `defaultValue`, while the amount
    // is read from `value`.
    expect(screen.getByLabelText('Notes...').props.defaultValue).toBe('Settled balance due');
    await fireEvent.press(screen.getByText('Done'));

    const invoice = getDocument(COMPOSED.key) as Invoice;
    // The earlier payment of 50 stays and the settlement is added as a second one for the 144.85
    // that was due.
    expect(invoice.payments.map(({ amount, notes }) => ({ amount, notes }))).toEqual([
      { amount: 50, notes: '' },
      { amount: 144.85, notes: 'Settled balance due' },
    ]);
    // 194.85 - 50 - 144.85 must come to exactly 0; a tiny floating-point remainder would fail the
    // check.
    expect(invoice.balanceDue).toBe(0);
    expect(screen.getByText('Mark Unpaid')).toBeTruthy();

    // Only the status goes back. Both payments stay, so the balance is still 0 when Mark Paid is
    // pressed again.
    await press('Mark Unpaid');
    expect(getDocument(COMPOSED.key)?.status).toBe('Outstanding');
    await press('Mark Paid');
    // Nothing due: only the status changes.
    expect(getDocument(COMPOSED.key)?.status).toBe('Paid');
    expect(screen.queryByLabelText('Amount Paid')).toBeNull();
    expect(await stored('invoices', COMPOSED.key)).toMatchObject({ status: 'Paid' });
  });

  it('Close and Reopen switch an estimate', async () => {
    estimateStore.init([{ key: 'est-1', name: 'EST-9', status: 'Open', date: MARCH_5 }]);
    await renderSummary({ route: 'EstimateSummary', documentKey: 'est-1' });
    await press('Close');
    expect(getDocument('est-1')?.status).toBe('Closed');
    await press('Reopen');
    expect(getDocument('est-1')?.status).toBe('Open');
  });

  it('Preview and Send both open the preview of the document, one screen of it', async () => {
    invoiceStore.init([COMPOSED]);
    await renderSummary({ route: 'InvoiceSummary', documentKey: COMPOSED.key });
    // A hurried second tap reaches the summary while the preview slides in over it.
    for (const [first, second] of [
      ['Preview', 'Send'],
      ['Send', 'Preview'],
      ['Preview', 'Preview'],
    ]) {
      // Both buttons are taken before the first tap, so the second press goes to the summary's own
      // button and is not looked up with the preview on top.
      const [tap, hurried] = [button(first), button(second)];
      await fireEvent.press(tap);
      await fireEvent.press(hurried);
      expect(currentRoute()).toMatchObject({ name: 'DocumentPreviewScreen', params: { documentKey: COMPOSED.key } });
      // The whole stack is compared, because a second preview beneath the first would not show in
      // `currentRoute`.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        'AppNavigator',
        'InvoiceSummary',
        'DocumentPreviewScreen',
      ]);
      // One step back must reach the summary, which also puts the screen in place for the next
      // pair.
      await back();
      expect(currentRoute()?.name).toBe('InvoiceSummary');
    }
  });

  it('Delete asks first, then archives, pops the screen and says so', async () => {
    invoiceStore.init([COMPOSED]);
    await renderSummary({ route: 'InvoiceSummary', documentKey: COMPOSED.key });

    await press('Delete');
    expect(screen.getByText('Are you sure you want to delete this document?')).toBeTruthy();
    await press('CANCEL');
    // The press on "Delete" has only opened the dialog; cancelling leaves the document as it was.
    expect(getDocument(COMPOSED.key)?.archived).toBe(false);

    await press('Delete');
    await press('DELETE');
    // Deleting sets a flag: the document can still be found by its key afterwards.
    expect(getDocument(COMPOSED.key)?.archived).toBe(true);
    await waitFor(() => expect(currentRoute()?.name).toBe('AppNavigator'));
    expect(showToast).toHaveBeenCalledWith({ text: 'Document successfully deleted' });
    expect(await stored('invoices', COMPOSED.key)).toMatchObject({ archived: true });
  });
});

describe('converting an estimate', () => {
  it('opens the new invoice, and the estimate lists it above the conversion row', async () => {
    setSettings({ InvoiceNumber: 12 });
    // The payment is dropped from the copied data, so the new invoice has 194.85 both as its total
    // and as its balance, not 144.85.
    estimateStore.init([{ ...COMPOSED, key: 'est-1', name: 'EST-3', status: 'Open', payments: undefined }]);
    await renderSummary({ route: 'EstimateSummary', documentKey: 'est-1' });

    await press('Convert into Invoice');
    await waitFor(() => expect(currentRoute()?.name).toBe('InvoiceSummary'));
    expect(screen.getByText('INV-12')).toBeTruthy();
    // Total and Balance Due: an estimate carries no payments over.
    expect(screen.getAllByText('$194.85')).toHaveLength(2);
    const invoiceKey = (currentRoute()?.params as { documentKey: string }).documentKey;

    await back();
    expect(button('INV-12')).toBeTruthy();
    // Converting does not close the estimate.
    expect(getDocument('est-1')?.status).toBe('Open');
    await press('INV-12');
    expect(currentRoute()).toMatchObject({ name: 'InvoiceSummary', params: { documentKey: invoiceKey } });
    // Pressing the listed invoice opens the existing one. One invoice and a counter gone from 12
    // to 13 show that only a single conversion took place.
    expect(invoiceStore.list).toHaveLength(1);
    expect(userSettingStore.getSetting('InvoiceNumber')).toBe(13);
  });
});

describe('the rating prompt', () => {
  // Undoes the answered state set by the outer `beforeEach`. With a threshold of 2, one seeded
  // invoice plus the one a test creates is enough to bring up the prompt.
  beforeEach(() => {
    localStorageStore.set(keys.RATED, false);
    localStorageStore.set(keys.RATING_COUNT, 2);
  });

  it('shows once the new document reaches the threshold, moves the threshold on, and stays away once closed', async () => {
    invoiceStore.init([COMPOSED]);
    await renderSummary({ route: 'InvoiceSummary' });
    expect(await screen.findByText('How happy are you with Quorbel?')).toBeTruthy();
    // The threshold moves from 2 to 20 when the prompt appears, before any answer is given.
    expect(localStorageStore.get(keys.RATING_COUNT)).toBe(20);

    await press('No Feedback');
    expect(screen.queryByText('How happy are you with Quorbel?')).toBeNull();
    expect(loggedEvents()).toContain('Rating _ No Feedback');
    // Closing without feedback keeps the threshold at 20, whereas choosing a face turns it into -1
    // and ends the prompts.
    expect(getRatingCount()).toBe(20);
    // A document added while the screen stays open does not bring it back.
    await act(async () => createDocument('Estimate'));
    expect(screen.queryByText('How happy are you with Quorbel?')).toBeNull();
  });

  it('is not offered by a first document, nor by opening an existing one', async () => {
    await renderSummary({ route: 'InvoiceSummary' });
    await waitFor(() => expect(screen.getByText('INV-1')).toBeTruthy());
    await back();
    // The store now holds two documents, as many as the threshold. The prompt must still stay
    // away, since opening by key creates nothing.
    await act(async () => invoiceStore.add(invoiceStore.constructorFn(COMPOSED)));
    await go('InvoiceSummary', { documentKey: COMPOSED.key });
    await waitFor(() => expect(screen.getByText('INV-41')).toBeTruthy());
    expect(screen.queryByText('How happy are you with Quorbel?')).toBeNull();
    expect(localStorageStore.get(keys.RATING_COUNT)).toBe(2);
  });

  it.each([
    ['Decline', 0],
    ['Review', 1],
  ])('a face ends the prompts for good; the loving one invites a review first (%s)', async (answer, opened) => {
    // Replaced by a mock, so no link is really opened and the calls can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    invoiceStore.init([COMPOSED]);
    await renderSummary({ route: 'InvoiceSummary' });
    await press('love');
    // Already final before the invitation is answered, so declining the review does not bring the
    // prompts back.
    expect(getRatingCount()).toBe(-1);
    expect(screen.getByText('It only takes a few seconds')).toBeTruthy();
    await press(answer);
    expect(screen.queryByText('It only takes a few seconds')).toBeNull();
    expect(openURL.mock.calls).toEqual(opened ? [['market://details?id=com.quorbel.app']] : []);
    // Set only when the review is accepted; after declining, the null written in `beforeEach` is
    // expected to read as undefined.
    expect(localStorageStore.get(keys.RATED_STORE)).toBe(opened ? true : undefined);
    expect(loggedEvents()).toContain('rating');
  });

  it.each(['hate', 'dislike', 'neutral', 'like'])('"%s" closes the prompt at once', async (face) => {
    invoiceStore.init([COMPOSED]);
    await renderSummary({ route: 'InvoiceSummary' });
    await press(face);
    // Unlike "love", these faces lead to no second step.
    expect(screen.queryByText('How happy are you with Quorbel?')).toBeNull();
    expect(getRatingCount()).toBe(-1);
  });
});
