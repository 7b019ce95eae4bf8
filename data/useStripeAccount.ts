/*
 * Feeds a component the state of the user's payment account in two steps: Firestore says whether
 * an account is stored and under which id, then a backend call says whether it is submitted.
 * Without a stored document the backend is not asked.
 */
import { doc, getDoc } from 'firebase/firestore';
import { useEffect, useState } from 'react';

import { getUserMetaCollection } from '../services/collections';
import { getAppFirestore } from '../services/firebase';
import { checkStripeAccountfn } from '../services/functions';
import type { StripeMetaRecord } from './documentPackage';

/** [submitted, stripeId, loading, error]: the account read once when the component mounts, then checked with the backend. */
export type StripeAccountState = [submitted: boolean | null, stripeId: string | null, loading: boolean, error: unknown];

export function useStripeAccount(): StripeAccountState {
  // False until an answer arrives; null afterwards means no account, or an answer without the
  // field.
  const [submitted, setSubmitted] = useState<boolean | null>(false);
  const [stripeId, setStripeId] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(null);

  useEffect(() => {
    // Cleared on unmount and looked at after each await, so a late answer sets no state.
    let mounted = true;
    (async () => {
      try {
        const snapshot = await getDoc(doc(getAppFirestore(), getUserMetaCollection(), 'stripe'));
        if (!mounted) return;
        if (!snapshot.exists()) {
          setStripeId(null);
          setSubmitted(null);
          setLoading(false);
          return;
        }
        // Set before the backend call, so a failed check still leaves the id beside the error.
        setStripeId((snapshot.data() as Partial<StripeMetaRecord>).stripeId ?? null);
        const result = await checkStripeAccountfn()();
        if (!mounted) return;
        setSubmitted(result.data?.sendBack?.submitted ?? null);
        setLoading(false);
      } catch (failure) {
        // Loading stays on: the caller has only the error to go by.
        if (mounted) setError(failure);
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  return [submitted, stripeId, loading, error];
}
