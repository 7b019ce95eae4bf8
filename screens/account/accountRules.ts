// What the account forms check before they call the authentication service, and how they word
// the service's refusals. Each field reports the first of its rules that fails, in the order given.
import type { Rule, Rules } from '../../components';

export type SignupValues = { email: string; password: string; confirmPassword: string };
export type LoginValues = { email: string; password: string };
export type ResetValues = { email: string };

// The pattern a browser checks an e-mail field against (the HTML rule for a valid address).
const EMAIL_ADDRESS =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

// The address is checked without the blanks around it.
const email: Rule<ResetValues, string>[] = [
  [(value) => value.trim() !== '', 'Email is required'],
  [(value) => EMAIL_ADDRESS.test(value.trim()), 'Please provide a valid email'],
];

const password: Rule<LoginValues, string>[] = [
  [(value) => value !== '', 'Password is required'],
  [(value) => value.length >= 6, 'Password must contain at least 6 characters'],
];

// The equality comes first, so an empty confirmation only reads "required" when the password is empty too.
const confirmPassword: Rule<SignupValues, string>[] = [
  [(value, values) => value === values.password, 'Password do not match'],
  [(value) => value !== '', 'Password confirmation is required'],
];

export const signupRules: Rules<SignupValues> = { email, password, confirmPassword };
export const loginRules: Rules<LoginValues> = { email, password };
export const resetRules: Rules<ResetValues> = { email };

export const UNEXPECTED_ERROR = 'Unexpected error';

const ALREADY_REGISTERED = 'Account already registered, please log in instead';
const INCORRECT_CREDENTIALS = 'Incorrect credentials';

export type ErrorTable = Readonly<Record<string, string>>;

export const SIGNUP_ERRORS: ErrorTable = {
  'auth/provider-already-linked': ALREADY_REGISTERED,
  'auth/email-already-in-use': ALREADY_REGISTERED,
  'auth/credential-already-in-use': ALREADY_REGISTERED,
};

// The service answers a wrong password with "auth/invalid-credential" once e-mail enumeration
// protection is on: it says the same thing as a wrong password, and reads the same.
export const LOGIN_ERRORS: ErrorTable = {
  'auth/invalid-email': INCORRECT_CREDENTIALS,
  'auth/wrong-password': INCORRECT_CREDENTIALS,
  'auth/invalid-credential': INCORRECT_CREDENTIALS,
  'auth/user-disabled': 'User is disabled',
  'auth/user-not-found': 'Non-existing user',
};

/** The table's message for the error's code; "Unexpected error" for any other code, or none. */
export function accountErrorMessage(table: ErrorTable, error: unknown): string {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : UNEXPECTED_ERROR;
}
