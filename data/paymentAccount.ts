// The backend's calls about the user's card-payment account. A change of the account reaches the
// app through the meta listener (./userMeta), never through an answer here.
import { checkStripeAccountfn, type PayoutInterval, setStripePayout } from '../services/functions';

export type { PayoutInterval };

/**
 * Asks the backend to check the payment account, which brings the meta documents up to date. Not
 * waited for; a failure is only printed.
 */
export function checkStripeAccount(): void {
  checkStripeAccountfn()().catch((error: unknown) => console.error(error));
}

/** Sets the payout interval: resolves once the backend has taken it, rejects when it has not. */
export async function setPayoutInterval(interval: PayoutInterval): Promise<void> {
  await setStripePayout({ interval });
}
