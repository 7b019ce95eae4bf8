/*
 * Drives the edit form as a user would and checks what reaches the document and the stored record.
 * Since the form writes only when it goes away, the tests edit, unmount or switch documents, and
 * then look at the result. The in-memory document, the stored copy, the logged events and the
 * `onFinish` callback are the four places where an outcome is observed. The stores are refilled
 * before each test, so the edits of one do not show in the next.
 */
import { mockAndroidDialogDismissal } from '@react-native-community/datetimepicker/jest';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { getDocument } from '../../data/documentRepository';
import { estimateStore } from '../../data/Estimate';
import type { Invoice } from '../../data/Invoice';
import { invoiceStore } from '../../data/Invoice';
import { clearEvents, loggedEvents } from '../../data/testing/events';
import { closeCloud, signInUser, stored } from '../../data/testing/session';
import { ActionSheetProvider } from '../../platform/actionSheet';
import { fakeNavigation, screenProps } from '../testing/navigation';
import { EditDocument } from './EditDocument';

beforeAll(signInUser);
afterAll(closeCloud);

/**
 * The due-date tests count from this day: 30 days after 5 March 2024 is 4 April.
 */
const DATE = '2024-03-05T14:07:09+00:00';

/**
 * Starts with `dueDate` 30 and status "Unsent", so tests can tell a changed value from one left
 * alone.
 */
const INVOICE = {
  key: 'inv-edit',
  name: 'INV-7',
  poNumber: 'PO-1',
  client: 'client-1',
  date: DATE,
  dueDate: 30,
  status: 'Unsent',
  payInstructions: 'Cheques to Stone & Sons',
  notes: 'Back door',
  items: [{ key: 'i1', name: 'Tap', unitCost: 40, quantity: 2 }],
};

/**
 * Deliberately has no `dueDate` or `payInstructions`, so a test can show that saving does not add
 * them.
 */
const ESTIMATE = { key: 'est-edit', name: 'EST-3', date: DATE, status: 'Open', notes: '', items: [] };

beforeEach(() => {
  invoiceStore.init([INVOICE]);
  estimateStore.init([ESTIMATE]);
  clearEvents();
});

/**
 * Renders the form inside the action sheet provider it depends on. `close` unmounts it, which is
 * what triggers the write, so assertions on saved values belong after it.
 */
async function open(documentKey = INVOICE.key) {
  const onFinish = jest.fn();
  const view = await render(
    <ActionSheetProvider>
      <EditDocument {...screenProps('EditDocument', { documentKey, onFinish }, fakeNavigation())} />
    </ActionSheetProvider>,
  );
  return {
    onFinish,
    close: async () => {
      await act(async () => view.unmount());
    },
  };
}

// The action sheet takes no tap while it slides in or out.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));

/**
 * Waits twice: once so the sheet accepts the tap, and once so the choice has been handled before
 * the caller looks at the field.
 */
async function chooseDueDate(option: string) {
  await fireEvent.press(dueDateField());
  await settle();
  await fireEvent.press(screen.getByText(option));
  await settle();
}

/**
 * Found by its hint, because the accessibility label holds the displayed value and changes with
 * each choice.
 */
const dueDateField = () => screen.getByHintText('DUE DATE');

describe('EditDocument, the due-date sheet', () => {
  it('offers the day choices, a custom date, no due date and "Cancel"', async () => {
    await open();
    await fireEvent.press(dueDateField());
    await settle();
    for (const option of ['Due on receipt', '1 Day', '7 Days', '30 Days', 'Custom Date', 'No Due Date', 'Cancel'])
      expect(screen.getByText(option)).toBeTruthy();
  });

  // Each row gives the case name, the option tapped, the `dueDate` expected after closing, and the
  // text shown. "Cancel" expects 30, the starting value, as it must change nothing.
  it.each<[string, string, unknown, string]>([
    ['"Due on receipt"', 'Due on receipt', 0, 'Due on receipt'],
    ['"1 Day"', '1 Day', 1, '1 day from receipt'],
    ['"7 Days"', '7 Days', 7, '7 days from receipt'],
    ['"No Due Date"', 'No Due Date', -1, 'No due date set'],
    ['"Cancel"', 'Cancel', 30, '30 days from receipt'],
  ])('%s stores %p', async (_case, option, dueDate, shown) => {
    const { close } = await open();
    expect(dueDateField().props.accessibilityLabel).toBe('30 days from receipt');
    await chooseDueDate(option);
    expect(dueDateField().props.accessibilityLabel).toBe(shown);
    // Nothing is written while the screen is open.
    expect((getDocument(INVOICE.key) as Invoice).dueDate).toBe(30);
    await close();
    expect((getDocument(INVOICE.key) as Invoice).dueDate).toBe(dueDate);
  });

  it('"Custom Date" starts on the due date the days gave, and a dismissed dialog keeps it as a date', async () => {
    // Makes the date dialog report a dismissal, so no date is ever picked in this test.
    mockAndroidDialogDismissal();
    const { close } = await open();
    await chooseDueDate('Custom Date');
    // Gives the dismissal one timer turn to reach the form before the field is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(dueDateField().props.accessibilityLabel).toBe('04/04/24');
    await close();
    // The stored value has gone from the number 30 to a date string, which keeps the time of day
    // of the invoice's own date.
    expect((getDocument(INVOICE.key) as Invoice).dueDate).toBe('2024-04-04T14:07:09+00:00');
    await expect(stored('invoices', INVOICE.key)).resolves.toMatchObject({ dueDate: '2024-04-04T14:07:09+00:00' });
  });
});

describe('EditDocument, one write when the screen goes away', () => {
  it('writes every held field once, and hands the key on', async () => {
    const { close, onFinish } = await open();
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText('NAME'));
    await user.type(screen.getByLabelText('NAME'), 'Kitchen tap');
    // Typing appends to the text already there, so "PO-1" becomes "PO-1-B"; the name had to be
    // cleared first to be replaced.
    await user.type(screen.getByLabelText('PRODUCT ORDER NUMBER'), '-B');
    await user.type(screen.getByLabelText('NOTES'), ', then the garden');
    await fireEvent.press(screen.getByRole('button', { name: 'Unsent' }));
    await settle();
    await fireEvent.press(screen.getByText('Paid'));
    await settle();
    await close();
    expect(onFinish).toHaveBeenCalledWith(INVOICE.key);
    // Comparing the whole filtered list, not just looking for a name, is what proves that the save
    // was logged exactly once.
    expect(loggedEvents().filter((name) => name.startsWith('Edit Document'))).toEqual([
      'Edit Document',
      'Edit Document Finished',
    ]);
    // The last three fields were never touched; they are checked because the form sends them along
    // with the edited ones.
    await expect(stored('invoices', INVOICE.key)).resolves.toMatchObject({
      name: 'Kitchen tap',
      poNumber: 'PO-1-B',
      notes: 'Back door, then the garden',
      status: 'Paid',
      client: 'client-1',
      dueDate: 30,
      payInstructions: 'Cheques to Stone & Sons',
    });
    // "Paid" here records no payment.
    expect((getDocument(INVOICE.key) as Invoice).payments).toEqual([]);
  });

  it('drops every edit when the name was emptied, and still hands the key on', async () => {
    const { close, onFinish } = await open();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('NOTES'), ' and more');
    // The notes were edited first, so this shows that an empty name discards valid edits too, not
    // just the name.
    await user.clear(screen.getByLabelText('NAME'));
    await close();
    expect(getDocument(INVOICE.key)).toMatchObject({ name: 'INV-7', notes: 'Back door' });
    expect(loggedEvents()).not.toContain('Edit Document Finished');
    expect(onFinish).toHaveBeenCalledWith(INVOICE.key);
  });

  it('shows an estimate without the invoice fields and writes neither of them', async () => {
    const { close } = await open(ESTIMATE.key);
    expect(screen.queryByText('DUE DATE')).toBeNull();
    expect(screen.queryByText('PAYMENT INSTRUCTIONS')).toBeNull();
    await userEvent.setup().type(screen.getByLabelText('NAME'), 'a');
    await close();
    const record = await stored('estimates', ESTIMATE.key);
    expect(record).toMatchObject({ name: 'EST-3a', status: 'Open' });
    // `toMatchObject` ignores extra properties, so the absence of both fields needs its own
    // checks.
    expect(record).not.toHaveProperty('dueDate');
    expect(record).not.toHaveProperty('payInstructions');
  });

  it('given another document (navigated back to), writes the first and opens the other', async () => {
    const navigation = fakeNavigation();
    const first = jest.fn();
    const second = jest.fn();
    const screenFor = (documentKey: string, onFinish: jest.Mock) => (
      <ActionSheetProvider>
        <EditDocument {...screenProps('EditDocument', { documentKey, onFinish }, navigation)} />
      </ActionSheetProvider>
    );
    const view = await render(screenFor(INVOICE.key, first));
    await userEvent.setup().type(screen.getByLabelText('NAME'), 'b');
    // The new document key makes React replace the form instead of updating it, so the first
    // form's cleanup writes its edit during this call.
    await view.rerender(screenFor(ESTIMATE.key, second));
    expect(getDocument(INVOICE.key)).toMatchObject({ name: 'INV-7b' });
    expect(first).toHaveBeenCalledWith(INVOICE.key);
    expect(screen.getByLabelText('NAME').props.value).toBe('EST-3');
    expect(screen.queryByText('DUE DATE')).toBeNull();

    await act(async () => view.unmount());
    expect(second).toHaveBeenCalledWith(ESTIMATE.key);
    // The second unmount must not run the first document's callback again.
    expect(first).toHaveBeenCalledTimes(1);
  });
});
