import type { PasswordAutofillPlatform } from './passwordAutofill.types';

// A browser knows no "password" hint: it offers saved passwords to "current-password" fields and
// suggests and saves new ones from "new-password" fields.
const platform = {
  passwordAutoComplete: (purpose) => (purpose === 'new' ? 'new-password' : 'current-password'),
} satisfies PasswordAutofillPlatform;

export const { passwordAutoComplete } = platform;
