import type { DocumentSignature, TaxEntry } from './types';

export type UserSettings = {
  countryCode: string;
  languageCode: string;
  currencyCode: string;
  dateFormat: string;
  EstimateNumber: number;
  InvoiceNumber: number;
  taxes: TaxEntry[];
  defaultBusiness: string;
  payInstructions: string;
  defaultSignature: Pick<DocumentSignature, 'data'> | null;
};

// Frozen all the way down: the settings store copies this record, and a shared mutable
// default would carry one user's values into the next.
export const DEFAULT_USER_SETTINGS: Readonly<UserSettings> = Object.freeze({
  countryCode: 'US',
  languageCode: 'en',
  currencyCode: 'USD',
  dateFormat: 'MM/DD/YY',
  EstimateNumber: 1,
  InvoiceNumber: 1,
  taxes: Object.freeze([]) as unknown as TaxEntry[],
  defaultBusiness: '',
  payInstructions: '',
  defaultSignature: null,
});

export const DEFAULT_CURRENCY_CODE = 'USD';
export const DEFAULT_DISTANCE_UNIT = 'Mile';
export const DEFAULT_DATE_FORMAT = 'MM/DD/YY';
