// The local payment account that stands in for the card-payment provider: no money moves here.
// The account lives in a backend-only collection; the app sees it through userData/<uid>/meta/stripe.
import crypto from 'node:crypto';

import { FieldValue, type Firestore } from 'firebase-admin/firestore';

import { META_COLLECTION, STRIPE_META_DOC_ID, type StripeMetaRecord, USER_DATA } from '../document-package';

export const PAYMENT_ACCOUNTS = 'paymentAccounts';

/**
 * One list serves as both the type and the runtime check of the payout function, so an interval
 * added here is accepted there too.
 */
export const PAYOUT_INTERVALS = ['daily', 'weekly', 'monthly'] as const;
export type PayoutInterval = (typeof PAYOUT_INTERVALS)[number];

/**
 * The amount is in minor units: 1250 with a two-decimal currency means 12.50.
 */
export type BalanceEntry = { amount: number; currency: string };

export type PaymentAccount = {
  stripeId: string;
  /**
   * Once true it stays true; a later save cannot take it back.
   */
  submitted: boolean;
  payoutInterval: PayoutInterval;
  balance: { available: BalanceEntry[]; pending: BalanceEntry[] };
  business: { email: string; name: string; phone: string };
};

export type BusinessContact = PaymentAccount['business'];

export function paymentAccounts(db: Firestore) {
  const accountRef = (uid: string) => db.collection(PAYMENT_ACCOUNTS).doc(uid);
  const metaRef = (uid: string) =>
    db.collection(USER_DATA).doc(uid).collection(META_COLLECTION).doc(STRIPE_META_DOC_ID);

  // The cast checks nothing: the stored fields are taken as they are, and the stored updatedAt
  // comes along although the type does not name it.
  const read = async (uid: string): Promise<PaymentAccount | null> => {
    const snapshot = await accountRef(uid).get();
    return snapshot.exists ? (snapshot.data() as PaymentAccount) : null;
  };

  // Replaces the whole meta document. Only these two fields are copied, so balance and business
  // details stay in the backend's collection.
  const publish = (uid: string, account: PaymentAccount) =>
    metaRef(uid).set({ stripeId: account.stripeId, submitted: account.submitted } satisfies StripeMetaRecord);

  return {
    read,

    /** Creates the account on first use; `submitted` true completes its set-up. */
    async save(uid: string, changes: { submitted: boolean; business: BusinessContact; currency: string }) {
      // Two first saves at the same moment must not create two stripeIds: the transaction that
      // loses runs again and then finds the account.
      const account = await db.runTransaction(async (tx) => {
        const snapshot = await tx.get(accountRef(uid));
        const existing = snapshot.exists ? (snapshot.data() as PaymentAccount) : null;
        // For an existing account the currency is ignored, and id, balance and interval are kept.
        // If submitted was true and the change says false, the result is still true.
        const next: PaymentAccount = existing
          ? { ...existing, business: changes.business, submitted: existing.submitted || changes.submitted }
          : {
              stripeId: `acct_local_${crypto.randomBytes(8).toString('hex')}`,
              submitted: changes.submitted,
              payoutInterval: 'daily',
              balance: {
                available: [{ amount: 0, currency: changes.currency }],
                pending: [{ amount: 0, currency: changes.currency }],
              },
              business: changes.business,
            };
        // The new stamp follows the spread so that it wins over an old updatedAt carried in from
        // the stored account.
        tx.set(accountRef(uid), { ...next, updatedAt: FieldValue.serverTimestamp() });
        return next;
      });
      // Outside the transaction, whose body may run more than once. If this write fails the
      // account is saved all the same, and a refresh publishes it again.
      await publish(uid, account);
      return account;
    },

    /** Writes the account's state into meta again, as the provider's check would. */
    async refresh(uid: string): Promise<PaymentAccount | null> {
      const account = await read(uid);
      if (account) await publish(uid, account);
      return account;
    },

    async setPayoutInterval(uid: string, interval: PayoutInterval): Promise<PaymentAccount | null> {
      return db.runTransaction(async (tx) => {
        const snapshot = await tx.get(accountRef(uid));
        if (!snapshot.exists) return null;
        const account = { ...(snapshot.data() as PaymentAccount), payoutInterval: interval };
        // No publish is needed afterwards, as the meta document does not hold the interval.
        tx.update(accountRef(uid), { payoutInterval: interval, updatedAt: FieldValue.serverTimestamp() });
        return account;
      });
    },
  };
}

export type PaymentAccounts = ReturnType<typeof paymentAccounts>;
