import { useEffect, useState } from 'react';

import { checkStripeBalancefn, type StripeBalanceEntry } from '../services/functions';

/**
 * The result of "stripe-checkStripeBalance", whole. Typed with every level optional: the readers
 * must not take a level for granted that the backend may leave out.
 */
export type StripeBalance = {
  sendBack?: {
    balance?: { available?: StripeBalanceEntry[]; pending?: StripeBalanceEntry[] };
    schedule?: { interval?: string; [field: string]: unknown };
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
};

/** [loading, balance]. A failed call is printed and loading stays on for the life of the screen. */
export function useStripeBalance(): [loading: boolean, balance: StripeBalance | null] {
  const [loading, setLoading] = useState(true);
  const [balance, setBalance] = useState<StripeBalance | null>(null);

  useEffect(() => {
    let mounted = true;
    setLoading(true);
    checkStripeBalancefn()()
      .then((result) => {
        if (!mounted) return;
        setBalance((result.data ?? null) as StripeBalance | null);
        setLoading(false);
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      mounted = false;
    };
  }, []);

  return [loading, balance];
}
