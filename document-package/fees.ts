/** What one card payment costs: the processor's fee and the product's, as the operator sets them. */
export type FeeRates = {
  /** The card processor's fixed fee per payment, in the document's currency. */
  stripeFlatFee: number;
  /** The card processor's rate, a fraction of the total. */
  stripePercentage: number;
  /** The product's smallest fee per payment. */
  qbFee: number;
  /** The product's rate, a fraction of the total; sent with a share or an e-mail as `applicationFeeRate`. */
  qbPercentage: number;
};

/**
 * The fees of one card payment of `total` and what is left of it, unrounded. They are taken on
 * the total before payments: the customer pays the whole invoice online.
 */
export function estimateFees(total: number, rates: FeeRates): { fees: number; received: number } {
  if (!(total > 0)) return { fees: 0, received: total };
  const productFee = Math.max(rates.qbPercentage * total, rates.qbFee);
  const providerFee = rates.stripeFlatFee + total * rates.stripePercentage;
  const fees = providerFee + productFee;
  return { fees, received: total - fees };
}
