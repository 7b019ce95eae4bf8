import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';

import { formatCurrency } from './currency';
import { useCurrencyCode } from './CurrencyContext';

/** A text component that takes its text as content: `Text`, `GreyText`, `WhiteBoldText` … */
export type AmountWrapper = ComponentType<{ children?: ReactNode }>;

type AmountProps = {
  value: number | null | undefined;
  /** Decimals; the formatter's 2 when not given. */
  toFixed?: number;
  Wrapper: AmountWrapper;
};

/** One amount in the user's currency (`CurrencyContext`); redraws when it changes. */
export const Amount = observer(function Amount({ value, toFixed, Wrapper }: AmountProps) {
  return <Wrapper>{formatCurrency(value, useCurrencyCode(), toFixed)}</Wrapper>;
});

type MultipliedAmountProps = AmountProps & {
  /** The quantity, shown as it is. */
  multiplier: number | null | undefined;
};

/** A quantity times a unit price: "3 x $4.00". The product is not computed. */
export const MultipliedAmount = observer(function MultipliedAmount({
  value,
  multiplier,
  toFixed,
  Wrapper,
}: MultipliedAmountProps) {
  const currencyCode = useCurrencyCode();
  const quantity = multiplier == null || Number.isNaN(multiplier) ? 0 : multiplier;
  return <Wrapper>{`${quantity} x ${formatCurrency(value, currencyCode, toFixed)}`}</Wrapper>;
});
