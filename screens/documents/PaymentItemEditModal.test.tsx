/*
 * Checks the payment sheet from the outside: how it shows a payment, how typed amounts are read,
 * and which payment or key comes back through its callbacks. A test opens the sheet on a payment,
 * or on null, acts on the fields, and usually ends with "Done" to look at the returned
 * `InvoicePayment`. The method is chosen in an action sheet that needs fake timers to get past its
 * animation, while the date comes from a mocked dialog that answers through a promise and runs on
 * real ones.
 */
import { mockAndroidDialogDateChange, mockAndroidDialogDismissal } from '@react-native-community/datetimepicker/jest';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { InvoicePayment } from '../../data/InvoicePayment';
import { ActionSheetProvider } from '../../platform/actionSheet';
import { PaymentItemEditModal } from './PaymentItemEditModal';

const MARCH_5 = '2024-03-05T14:07:09+00:00';

/**
 * Both payments come from functions, so each test works on an object of its own and an edit cannot
 * carry over.
 */
const newPayment = () => new InvoicePayment({ key: 'pay-1', date: MARCH_5 });
const markPaid = () =>
  new InvoicePayment({ key: 'pay-2', date: MARCH_5, amount: 144.85, notes: 'Settled balance due' });

/**
 * The default applies to undefined only, so an explicit null reaches the sheet as null.
 */
async function open(item: InvoicePayment | null = newPayment()) {
  const onClose = jest.fn();
  const onRemove = jest.fn();
  await render(
    <ActionSheetProvider>
      <PaymentItemEditModal item={item} onClose={onClose} onRemove={onRemove} />
    </ActionSheetProvider>,
  );
  return { onClose, onRemove };
}

const amountField = () => screen.getByLabelText('Amount Paid');

/**
 * Exactly one `onClose` call is required, so this can run once per opened sheet.
 */
async function done(onClose: jest.Mock): Promise<InvoicePayment> {
  await fireEvent.press(screen.getByText('Done'));
  expect(onClose).toHaveBeenCalledTimes(1);
  return onClose.mock.calls[0][0];
}

const handedBack = ({ key, amount, method, date, notes }: InvoicePayment) => ({ key, amount, method, date, notes });

describe('PaymentItemEditModal, what is typed and what comes back', () => {
  it('opens a new payment at "$0", "Other", its date and no notes, and empties the amount on focus', async () => {
    await open();
    expect(amountField().props.value).toBe('$0');
    expect(screen.getByText('Other')).toBeTruthy();
    expect(screen.getByText('Mar 05 2024')).toBeTruthy();
    expect(screen.getByLabelText('Notes...').props.defaultValue).toBe('');
    // The "$0" gives way to empty text on focus, so typing 5 does not produce "05".
    await fireEvent(amountField(), 'focus');
    expect(amountField().props.value).toBe('');
  });

  // The last two columns are the number handed back and the text in the field after it is left.
  // The text is printed from the number, so "12.50" comes back as "$12.5" and "1,234.5" loses its
  // comma.
  it.each<[string, () => InvoicePayment, { amount?: string; clear?: boolean; notes?: string }, number, string]>([
    ['nothing typed', newPayment, {}, 0, ''],
    ['12.50', newPayment, { amount: '12.50' }, 12.5, '$12.5'],
    ['a thousands comma', newPayment, { amount: '1,234.5' }, 1234.5, '$1234.5'],
    ['no leading zero', newPayment, { amount: '.5' }, 0.5, '$0.5'],
    ['letters', newPayment, { amount: 'abc' }, 0, ''],
    ['a minus sign, dropped on leaving', newPayment, { amount: '-20' }, 20, '$20'],
    ['the balance due left as it was', markPaid, {}, 144.85, '$144.85'],
    ['the balance due emptied', markPaid, { clear: true }, 0, ''],
  ])('amount: %s', async (_case, item, typing, amount, shown) => {
    const { onClose } = await open(item());
    const user = userEvent.setup();
    if (typing.clear) await user.clear(amountField());
    if (typing.amount) await user.type(amountField(), typing.amount);
    // The text is compared only in rows that typed or cleared something; for an untouched field
    // the amount alone counts.
    if (typing.clear || typing.amount) expect(amountField().props.value).toBe(shown);
    expect((await done(onClose)).amount).toBe(amount);
  });

  it('keeps a minus sign while the field has the focus', async () => {
    await open();
    // With the blur skipped the sign is still there; the table above has the same "-20" end as
    // "$20" once the field is left.
    await userEvent.setup().type(amountField(), '-20', { skipBlur: true });
    expect(amountField().props.value).toBe('-20');
  });

  it('hands back the amount 0 when the field is emptied and "Done" pressed while it has the focus', async () => {
    const { onClose } = await open(markPaid());
    await userEvent.setup().clear(amountField());
    // `clear` ends by leaving the field, so the focus is given back before "Done". The empty text
    // must then count as 0 and not bring back the old 144.85.
    await fireEvent(amountField(), 'focus');
    expect((await done(onClose)).amount).toBe(0);
  });

  it('hands back notes without an amount, which the summary stores', async () => {
    const { onClose } = await open();
    await userEvent.setup().type(screen.getByLabelText('Notes...'), 'Deposit by phone');
    const payment = await done(onClose);
    expect(handedBack(payment)).toEqual({
      key: 'pay-1',
      amount: 0,
      method: 'Other',
      date: MARCH_5,
      notes: 'Deposit by phone',
    });
    // Notes alone make a payment valid even at amount 0; the next test has neither and is not
    // valid.
    expect(payment.isValid()).toBe(true);
  });

  it('hands back a payment without amount or notes, which the summary drops', async () => {
    const { onClose } = await open();
    expect((await done(onClose)).isValid()).toBe(false);
  });

  it('"Remove" hands back the key only', async () => {
    const { onClose, onRemove } = await open(markPaid());
    await fireEvent.press(screen.getByText('Remove'));
    expect(onRemove).toHaveBeenCalledWith('pay-2');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows nothing without a payment', async () => {
    await open(null);
    expect(screen.queryByText('Done')).toBeNull();
  });
});

describe('PaymentItemEditModal, the method sheet', () => {
  const METHODS = ['Cash', 'Cheque', 'Bank Transfer', 'Credit Card', 'Paypal', 'Other', 'Online'];

  // The sheet takes no tap while it slides in or out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Moves the clock 300 ms on, inside `act` so that the resulting renders are done before the next
  // query.
  const settle = () => act(async () => jest.advanceTimersByTime(300));

  // Waits twice: once so that the open sheet accepts the tap, and once so that it is gone before
  // the next choice or check.
  async function choose(option: string) {
    await fireEvent.press(screen.getByRole('button', { name: /Payment Type:/ }));
    await settle();
    await fireEvent.press(screen.getByText(option));
    await settle();
  }

  it('offers the seven methods in order and "Cancel"', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: /Payment Type:/ }));
    await settle();
    // Takes the first plain string inside each button, or undefined where there is none. The
    // payment sheet's own buttons are in the list too, so only the last eight are compared: seven
    // methods and "Cancel".
    const options = screen
      .getAllByRole('button')
      .map((b) => b.findAll((n) => typeof n.props.children === 'string')[0]?.props.children);
    expect(options.slice(-8)).toEqual([...METHODS, 'Cancel']);
  });

  // The "Cancel" row picks "Cash" first, so an unchanged method can be told from a reset to the
  // initial "Other".
  it.each([
    ['a method is taken', ['Bank Transfer'], 'Bank Transfer'],
    ['"Cancel" changes nothing', ['Cash', 'Cancel'], 'Cash'],
  ])('%s', async (_case, picks, method) => {
    const { onClose } = await open();
    for (const pick of picks) await choose(pick);
    // "Cheque" was never chosen, so its text could only come from a method sheet that is still
    // open.
    expect(screen.queryByText('Cheque')).toBeNull();
    expect((await done(onClose)).method).toBe(method);
  });
});

describe('PaymentItemEditModal, the payment date', () => {
  // Months count from zero in `Date`, so 11 is December. The date is built in local time, and
  // 09:30 equals the expected 09:30 at offset +00:00 only where the local zone is UTC.
  it.each([
    [
      'a picked day is stored',
      () => mockAndroidDialogDateChange(new Date(2024, 11, 24, 9, 30)),
      '2024-12-24T09:30:00+00:00',
      'Dec 24 2024',
    ],
    ['a dismissed dialog leaves the date', () => mockAndroidDialogDismissal(), MARCH_5, 'Mar 05 2024'],
  ])('%s', async (_case, answer, stored, shown) => {
    // The answer has to be in place before the press that opens the dialog.
    answer();
    const { onClose } = await open();
    // The dialog answers after the tap, once its promise settles.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Payment Date:/ }));
      // A zero timeout runs after the pending promise callbacks, so the dialog's answer has been
      // handled by the time `act` ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('date-picker-overlay')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    // For the dismissed dialog this is the very string the payment opened with, down to the
    // seconds.
    expect((await done(onClose)).date).toBe(stored);
  });
});
