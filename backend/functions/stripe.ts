// The card-payment account functions, answered from the local payment account.
import { type CallableHandler, HttpsError, requireCaller } from '../callable';
import { type PaymentAccounts, PAYOUT_INTERVALS, type PayoutInterval } from '../paymentAccounts';
import { payloadObject } from './payload';

/**
 * A function rather than one shared error, so the stack belongs to the call that failed.
 */
const noAccount = () =>
  new HttpsError('failed-precondition', 'There is no payment account yet: set one up in the web app first');

/** `stripe-checkStripeAccount`: refreshes meta/stripe and answers whether set-up is complete. */
export function checkStripeAccount(accounts: PaymentAccounts): CallableHandler {
  return async (_data, context) => {
    const { uid } = requireCaller(context);
    // With no account this writes nothing and gives null, which is answered as stripeId null and
    // submitted false instead of an error.
    const account = await accounts.refresh(uid);
    return { sendBack: { stripeId: account?.stripeId ?? null, submitted: account?.submitted ?? false } };
  };
}

/** `stripe-checkStripeBalance`: the balance in minor units and the payout schedule. */
export function checkStripeBalance(accounts: PaymentAccounts): CallableHandler {
  return async (_data, context) => {
    const { uid } = requireCaller(context);
    const account = await accounts.read(uid);
    // Unlike the set-up check above, a balance has no meaningful answer without an account, so
    // this call fails.
    if (!account) throw noAccount();
    return { sendBack: { balance: account.balance, schedule: { interval: account.payoutInterval } } };
  };
}

/** `stripe-setStripePayout`: sets the payout interval. */
export function setStripePayout(accounts: PaymentAccounts): CallableHandler {
  return async (data, context) => {
    const { uid } = requireCaller(context);
    const { interval } = payloadObject(data, 'The payout request');
    // The cast only satisfies the compiler: interval is still unknown here, and this check is what
    // makes the later cast true. "yearly" is refused, as is a missing interval.
    if (!PAYOUT_INTERVALS.includes(interval as PayoutInterval)) {
      throw new HttpsError('invalid-argument', `interval must be one of ${PAYOUT_INTERVALS.join(', ')}`);
    }
    const account = await accounts.setPayoutInterval(uid, interval as PayoutInterval);
    // Null means the transaction found no account and stored nothing.
    if (!account) throw noAccount();
    return { sendBack: { schedule: { interval: account.payoutInterval } } };
  };
}
