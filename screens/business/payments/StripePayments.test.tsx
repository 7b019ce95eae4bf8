/*
 * These tests pin the payments overview from its small pure helpers up to the drawn screen. The
 * balance hook, the toast and the backend call that sets the payout are replaced, so a test first
 * fixes what the hook returns and then renders. The helpers are checked through tables of input
 * and expected text. The screen tests then follow the loading state, a result without a schedule,
 * and a frequency change that the backend accepts or refuses.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { StripeBalance } from '../../../data/useStripeBalance';
import { useStripeBalance } from '../../../data/useStripeBalance';
import { showToast } from '../../../platform/toast';
import { setStripePayout } from '../../../services/functions';
import { majorUnits, payoutSentence, StripePayments, sumOf } from './StripePayments';

// The hook is a bare mock that holds no data, so a test has to call answer() before it renders the
// screen.
jest.mock('../../../data/useStripeBalance', () => ({ useStripeBalance: jest.fn() }));
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
// Only setStripePayout is replaced; the module's other exports stay real for whatever else the
// screen imports from it.
jest.mock('../../../services/functions', () => ({
  ...jest.requireActual('../../../services/functions'),
  setStripePayout: jest.fn(),
}));

// mockReset also drops the resolved or rejected value a test gave setStripePayout, so one test's
// backend answer cannot reach the next; for the toast, forgetting the calls is enough.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  jest.mocked(setStripePayout).mockReset();
});

describe('the figures', () => {
  // The rows cover mixed currencies, an empty and an absent list, a negative balance and a large
  // one: 123456789 shows as 1234567.89, without grouping separators.
  it.each([
    [[{ amount: 199 }], '1.99'],
    [[{ amount: 100 }, { amount: 50 }], '1.5'],
    [
      [
        { amount: 150, currency: 'usd' },
        { amount: 50, currency: 'eur' },
      ],
      '2',
    ],
    [[], '0'],
    [undefined, '0'],
    [[{ amount: -250 }], '-2.5'],
    [[{ amount: 123456789 }], '1234567.89'],
  ])('entries %j show as %p', (entries, shown) => {
    expect(majorUnits(sumOf(entries))).toBe(shown);
  });

  // Only daily and monthly have wording of their own; the empty string and 'manual' show that any
  // other value falls to the weekly sentence.
  it.each([
    ['daily', 'Balance will be paid out daily'],
    ['monthly', 'Balance will be paid out monthly on the first day of the month'],
    ['weekly', 'Balance will be paid out weekly on mondays'],
    ['', 'Balance will be paid out weekly on mondays'],
    ['manual', 'Balance will be paid out weekly on mondays'],
  ])('a payout interval %p reads %p', (interval, sentence) => {
    expect(payoutSentence(interval)).toBe(sentence);
  });
});

/**
 * Sets the hook's [loading, result] pair for every later render, until the next call.
 */
function answer(loading: boolean, result: StripeBalance | null) {
  jest.mocked(useStripeBalance).mockReturnValue([loading, result]);
}

describe('StripePayments', () => {
  it('shows both balances at 0 and no sentence while loading, and the account once it is read', async () => {
    answer(true, null);
    const view = await render(<StripePayments />);
    expect(screen.getByText('$0')).toBeTruthy();
    expect(screen.getByText('($0 pending)')).toBeTruthy();
    expect(screen.queryByText(/Balance will be paid out/)).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // The same mounted screen is drawn again with the loaded answer: 100 + 50 minor units become
    // $1.5, and the empty pending list stays at $0.
    answer(false, {
      sendBack: {
        balance: { available: [{ amount: 100 }, { amount: 50 }], pending: [] },
        schedule: { interval: 'monthly' },
      },
    });
    await view.rerender(<StripePayments />);
    expect(screen.getByText('$1.5')).toBeTruthy();
    expect(screen.getByText('($0 pending)')).toBeTruthy();
    expect(screen.getByText('Balance will be paid out monthly on the first day of the month')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Neither a schedule nor a pending list is present here, so the frequency stays '' and the
  // missing list must not break the sum.
  it('gives a result without a schedule the weekly sentence', async () => {
    answer(false, { sendBack: { balance: { available: [] } } });
    await render(<StripePayments />);
    expect(screen.getByText('Balance will be paid out weekly on mondays')).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
  });

  it('sets the payout frequency through the backend, and the sentence follows', async () => {
    answer(false, { sendBack: { balance: { available: [], pending: [] }, schedule: { interval: 'weekly' } } });
    jest.mocked(setStripePayout).mockResolvedValue({ data: {} });
    await render(<StripePayments />);
    await fireEvent.press(screen.getByRole('button', { name: 'Change Payout Frequency' }));
    await fireEvent.press(screen.getByText('Daily'));
    await screen.findByText('Balance will be paid out daily');
    expect(setStripePayout).toHaveBeenCalledWith({ interval: 'daily' });
    expect(showToast).toHaveBeenCalledWith({ text: 'Frequency set to daily' });
    // A string query matches the whole text, so this looks for the 'Weekly' choice and shows that
    // the choices have closed.
    expect(screen.queryByText('Weekly')).toBeNull();
  });

  it('keeps the sentence when the backend refuses the new frequency', async () => {
    answer(false, { sendBack: { balance: { available: [], pending: [] }, schedule: { interval: 'weekly' } } });
    jest.mocked(setStripePayout).mockRejectedValue(new Error('unavailable'));
    // The refusal is expected here, so console.error is silenced to keep it out of the test
    // output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(<StripePayments />);
    await fireEvent.press(screen.getByRole('button', { name: 'Change Payout Frequency' }));
    await fireEvent.press(screen.getByText('Monthly'));
    // The toast marks the end of the failed call; the sentence is checked only after it, when a
    // wrong change would already show.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ text: 'Could not update frequency' }));
    expect(screen.getByText('Balance will be paid out weekly on mondays')).toBeTruthy();
    logged.mockRestore();
  });
});
