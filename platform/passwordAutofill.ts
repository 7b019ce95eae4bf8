import type { PasswordAutofillPlatform } from './passwordAutofill.types';

// Android's autofill knows one kind of password field.
const platform = { passwordAutoComplete: (_purpose) => 'password' } satisfies PasswordAutofillPlatform;

export const { passwordAutoComplete } = platform;
