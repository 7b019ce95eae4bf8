import { observer } from 'mobx-react-lite';
import { type ComponentProps, type ComponentType, createElement } from 'react';

import { getCurrencySymbol } from './currency';
import { useCurrencyCode } from './CurrencyContext';

// Statics that belong to React or to the function itself, not to the wrapped component's users.
const NOT_CARRIED = [
  'length',
  'name',
  'prototype',
  'caller',
  'arguments',
  'displayName',
  'defaultProps',
  'propTypes',
  'contextType',
  'contextTypes',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
];

/**
 * Draws `component` with `currencySymbol` = the symbol of the user's currency (`CurrencyContext`),
 * followed by the wrapper's own properties (so a caller's `currencySymbol` wins). Redraws when the
 * currency changes.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function withCurrencySymbol<C extends ComponentType<any>>(component: C) {
  type Props = Omit<ComponentProps<C>, 'currencySymbol'> & { currencySymbol?: string };
  function WithCurrencySymbol(props: Props) {
    const currencySymbol = getCurrencySymbol(useCurrencyCode());
    return createElement(component, { currencySymbol, ...props } as ComponentProps<C>);
  }
  for (const key of Object.getOwnPropertyNames(component)) {
    if (NOT_CARRIED.includes(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(component, key);
    if (descriptor) Object.defineProperty(WithCurrencySymbol, key, descriptor);
  }
  // observer carries the statics over to the component it returns.
  return observer(WithCurrencySymbol) as unknown as ComponentType<Props> &
    Omit<C, 'prototype' | 'length' | 'name' | 'displayName' | keyof ComponentType>;
}
