import type { TaxEntry, TotalsDocument, TotalsItem, TotalsTax } from './types';

// Every step runs in double precision in a fixed order, so the app, the page and the backend
// agree to the last bit. EPS nudges values that sit a hair under a half.
const EPS = Number.EPSILON;

// Math.round sends exact halves toward +∞ (2.5 → 3, -2.5 → -2), which is the rule wanted here.
const round = Math.round;

function lineAmount(item: TotalsItem): number {
  return (item.unitCost ?? 0) * (item.quantity ?? 0);
}

function sumLines(items: readonly TotalsItem[], include: (item: TotalsItem) => boolean): number {
  let sum = 0;
  for (const item of items) {
    if (include(item)) sum = sum + lineAmount(item);
  }
  return sum;
}

export function getDocItemTotal(document?: TotalsDocument | null): number {
  const sum = sumLines(document?.items ?? [], () => true);
  return round((sum + EPS) * 100) / 100;
}

export function getDocDiscountTotal(document: TotalsDocument): number {
  const itemTotal = getDocItemTotal(document);
  return round(itemTotal * document.discount + EPS) / 100;
}

/** Kept to ten-thousandths of the currency unit; only the document total rounds to cents. */
export function getTaxTotal(tax: TotalsTax | TaxEntry, document: TotalsDocument): number {
  const base = sumLines(document.items ?? [], (item) => !(item.taxEx ?? []).includes(tax.key));
  return round(base * (100 - document.discount) * tax.rate + EPS) / 10000;
}

export function getDocumentPaymentTotal(document: TotalsDocument): number {
  let sum = 0;
  for (const payment of document.payments ?? []) sum = sum + payment.amount;
  return round((sum + EPS) * 100) / 100;
}

/** The total before payments. */
export function getDocumentTotal(document: TotalsDocument): number {
  let taxSum = 0;
  for (const tax of document.taxes ?? []) taxSum = taxSum + getTaxTotal(tax, document);
  const total = getDocItemTotal(document) - getDocDiscountTotal(document) + taxSum;
  return round((total + EPS) * 100) / 100;
}

export function getDocumentBalanceDue(document: TotalsDocument): number {
  return round((getDocumentTotal(document) - getDocumentPaymentTotal(document) + EPS) * 100) / 100;
}
