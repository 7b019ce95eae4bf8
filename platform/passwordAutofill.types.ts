import type { TextInputProps } from 'react-native';

/** What a password field is for: the account's own password, or one being chosen. */
export type PasswordPurpose = 'current' | 'new';

export type PasswordAutofillPlatform = {
  /** The autocomplete hint that lets the platform offer a saved password, or save a new one. */
  passwordAutoComplete: (purpose: PasswordPurpose) => TextInputProps['autoComplete'];
};
