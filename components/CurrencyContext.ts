import { createContext, useContext } from 'react';

import { DEFAULT_USER_SETTINGS } from '../document-package/defaults';

/**
 * Reads the user's currency code when called. The library knows no store: the app hands down a
 * reader of the setting, and an `observer` that calls it during its draw redraws when it changes.
 */
export type CurrencyCodeReader = () => unknown;

export const CurrencyContext = createContext<CurrencyCodeReader>(() => DEFAULT_USER_SETTINGS.currencyCode);

export const CurrencyProvider = CurrencyContext.Provider;

/** The currency code now; call it while drawing, inside an `observer`. */
export function useCurrencyCode(): unknown {
  return useContext(CurrencyContext)();
}
