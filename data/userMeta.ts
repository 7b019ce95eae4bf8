// The user's card-payment account as the backend reports it in userData/<uid>/meta. The app only
// reads it, except for the support-chat token document.
import { collection, doc, onSnapshot, type QuerySnapshot, setDoc, Timestamp } from 'firebase/firestore';
import { action, actionBound, type IReactionDisposer, makeObservable, observable, when } from 'mobx';

import { showAlert } from '../platform/alert';
import { setUserProperties } from '../services/analytics';
import { getUserMetaCollection } from '../services/collections';
import { getCurrentUserId } from '../services/currentUser';
import { getAppAuth, getAppFirestore } from '../services/firebase';
import { InvoiceStatus, type StripeMetaRecord } from './documentPackage';
import { updateDocument } from './documentRepository';
import { invoiceStore } from './Invoice';
import { keys, localStorageStore } from './localStorageStore';

/** meta/freshchat: the support-chat push token. */
export type FreshchatMetaRecord = { documentType: 'freshchat'; token: string; createdAt: Timestamp };

export class UserMeta {
  /** Non-null once the user has an account. */
  stripeId: string | null = null;
  /** The account's `submitted`: its set-up is complete and it can take payments. */
  stripeAccount: boolean | null = null;

  constructor() {
    makeObservable(this, {
      stripeId: observable,
      stripeAccount: observable,
      setStripeId: actionBound,
      setStripeAccount: actionBound,
      reset: actionBound,
    });
  }

  setStripeId(stripeId: string | null): void {
    this.stripeId = stripeId;
  }

  setStripeAccount(stripeAccount: boolean | null): void {
    this.stripeAccount = stripeAccount;
  }

  reset(): void {
    this.stripeAccount = null;
    this.stripeId = null;
  }
}

export const userMetaStore = new UserMeta();

// Whose invoices the invoice store holds. The meta snapshot can arrive before them, or while the
// store still holds the previous user's: the follow-up waits until they are this user's own.
const invoicesLoadedFor = observable.box<string | null>(null);

/** The loading gate tells here, after `invoiceStore.init`, whose invoices it has just loaded. */
export const markInvoicesLoaded = action((uid: string) => invoicesLoadedFor.set(uid));

export const resetUserMeta = action(() => {
  invoicesLoadedFor.set(null);
  userMetaStore.reset();
});

function followUpShown(): boolean {
  return localStorageStore.get(keys.SHOWN_STRIPE_FOLLOWUP) === true;
}

/** Once, when the account is first reported submitted: tell the user and offer card payment on every unsent invoice. */
function runPaymentFollowUp(uid: string): void {
  try {
    // Another user signed in meanwhile: their invoices are not this account's to change.
    if (followUpShown() || getAppAuth().currentUser?.uid !== uid) return;
    showAlert('Setup Complete', 'You may now collect payments from your customers');
    const [unsent] = invoiceStore.getFilteredList(InvoiceStatus.Unsent);
    for (const invoice of unsent) updateDocument({ key: invoice.key, paymentEnabled: true });
    localStorageStore.set(keys.SHOWN_STRIPE_FOLLOWUP, true);
  } catch (error) {
    console.warn(error);
  }
}

/** Listens to the current user's meta collection; answers the function that stops it. */
export function createUserMetaListener(): () => void {
  const uid = getCurrentUserId();
  const path = getUserMetaCollection();
  let followUpPending = false;
  let cancelFollowUp: IReactionDisposer | undefined;
  console.debug('[useMetaListener] Starting for user', path);

  const handle = (snapshot: QuerySnapshot) => {
    try {
      if (snapshot.empty) return;
      for (const document of snapshot.docs) {
        const { stripeId, submitted } = document.data() as Partial<StripeMetaRecord>;
        if (typeof stripeId !== 'string' || stripeId === '') continue;
        userMetaStore.setStripeId(stripeId);
        userMetaStore.setStripeAccount(submitted ?? null);
        setUserProperties({ stripeId: 'true', stripeSubmitted: submitted === true ? 'true' : 'false' });
        if (submitted === true && !followUpShown() && !followUpPending) {
          followUpPending = true;
          // Runs at once when this user's invoices are already in the store.
          cancelFollowUp = when(
            () => invoicesLoadedFor.get() === uid,
            () => {
              followUpPending = false;
              runPaymentFollowUp(uid);
            },
          );
        }
      }
    } catch (error) {
      console.warn(error);
    }
  };

  const unsubscribe = onSnapshot(collection(getAppFirestore(), path), handle, (error) => console.warn(error));
  return () => {
    cancelFollowUp?.();
    unsubscribe();
  };
}

/** No caller. The security rules keep meta for the backend, so the cloud refuses this write. */
export function setFreshchatToken(token: string): Promise<void> {
  const record: FreshchatMetaRecord = { documentType: 'freshchat', token, createdAt: Timestamp.now() };
  return setDoc(doc(getAppFirestore(), getUserMetaCollection(), 'freshchat'), record);
}
