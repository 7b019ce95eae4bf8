// The account forms' checks as the user meets them: which message, under which field, and when.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountErrorMessage, LOGIN_ERRORS, SIGNUP_ERRORS } from './accountRules';
import { LoginScreen } from './LoginScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignupScreen } from './SignupScreen';
import { renderInStack } from './testing/renderInStack';

jest.mock('../../services/auth', () => ({
  signup: jest.fn(async () => undefined),
  login: jest.fn(async () => undefined),
  resetPassword: jest.fn(async () => undefined),
}));

/**
 * requireMock returns the same jest.fn instances the screens call, so a test can inspect the calls
 * or replace a result.
 */
const auth = jest.requireMock('../../services/auth') as Record<'signup' | 'login' | 'resetPassword', jest.Mock>;

/**
 * The lookup runs afresh at each use, so props such as editable are read from the latest render.
 * It throws when no input has the label.
 */
const input = (label: string) => screen.getByLabelText(label);

/**
 * Focus and change without a blur: the field counts as still being edited. The awaited act lets
 * the state updates and promises set off by the events settle before the next step.
 */
async function type(label: string, text: string) {
  await act(async () => {
    fireEvent(input(label), 'focus');
    fireEvent.changeText(input(label), text);
  });
}

async function leave(label: string) {
  await act(async () => fireEvent(input(label), 'blur'));
}

/**
 * Use this when the field should count as left, and type alone when the cursor should stay in it;
 * the difference decides whether a message may show.
 */
async function fill(label: string, text: string) {
  await type(label, text);
  await leave(label);
}

/** Every message under a field, in the order the form shows them. */
function messages(): string[] {
  // The pattern has to cover the rule messages in accountRules; a new wording outside it would go
  // unseen here. Service refusals such as "Unexpected error" don't match, so they are not counted
  // as field messages. queryAllByText gives an empty list instead of throwing, which lets a test
  // expect no message.
  return screen
    .queryAllByText(/required|valid email|at least 6|do not match/)
    .map((node) => String(node.props.children));
}

/**
 * toEqual compares the whole list, so an extra message or a different order fails as well as a
 * missing one.
 */
async function expectMessages(expected: string[]) {
  await waitFor(() => expect(messages()).toEqual(expected));
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

/**
 * Both tables use the same keys, so one form name in a case picks the screen and the label of its
 * submit button.
 */
const SCREENS = { signup: SignupScreen, login: LoginScreen, reset: ResetPasswordScreen };
const SUBMIT = { signup: 'Sign Up', login: 'Login', reset: 'Send Instructions' };

// Clearing drops the recorded calls but keeps the resolving implementations, so a "not called"
// check sees its own test's calls alone.
beforeEach(() => jest.clearAllMocks());

describe('a field left with a failing rule shows that rule’s message', () => {
  // Three blanks are trimmed to nothing and so fail "required" before the address rule is
  // reported. An empty password breaks both of its rules, and the first one is shown. The pair
  // "12345" and "123456" marks the boundary of the six-character minimum.
  it.each([
    ['signup', 'EMAIL', '   ', ['Email is required']],
    ['login', 'EMAIL', '   ', ['Email is required']],
    ['reset', 'EMAIL', '', ['Email is required']],
    ['signup', 'EMAIL', 'someone@', ['Please provide a valid email']],
    ['reset', 'EMAIL', 'no at sign', ['Please provide a valid email']],
    ['signup', 'EMAIL', '  someone@example.com  ', []],
    ['signup', 'PASSWORD', '', ['Password is required']],
    ['signup', 'PASSWORD', '12345', ['Password must contain at least 6 characters']],
    ['login', 'PASSWORD', '12345', ['Password must contain at least 6 characters']],
    ['signup', 'PASSWORD', '123456', []],
    ['login', 'PASSWORD', '123456', []],
  ] as const)('%s: %s %p', async (form, label, text, expected) => {
    await renderInStack(SCREENS[form]);
    await fill(label, text);
    // The table is declared "as const", which makes the expected lists readonly; the copy turns
    // one into the mutable array expectMessages takes.
    await expectMessages([...expected]);
  });

  it('the confirmation shows a mismatch when it is left, even if the password never was', async () => {
    await renderInStack(SignupScreen);
    // The password is typed but not blurred, so the confirmation is the one field left when the
    // mismatch appears.
    await type('PASSWORD', 'secret-1');
    await fill('CONFIRM PASSWORD', 'secret-2');
    await expectMessages(['Password do not match']);
  });
});

describe('a submit marks every field left and sends nothing while a rule fails', () => {
  // With both passwords empty the confirmation equals the password, so its equality rule passes
  // and the "required" rule is the one that fails.
  it('sign-up with everything empty: each field its own first failing rule', async () => {
    await renderInStack(SignupScreen);
    await press('Sign Up');
    await expectMessages(['Email is required', 'Password is required', 'Password confirmation is required']);
    expect(auth.signup).not.toHaveBeenCalled();
  });

  // Here the empty confirmation is compared with "secret-1", so equality fails first and the
  // mismatch hides the "required" message.
  it('sign-up with a password and no confirmation reads as a mismatch', async () => {
    await renderInStack(SignupScreen);
    await type('EMAIL', 'someone@example.com');
    await type('PASSWORD', 'secret-1');
    await press('Sign Up');
    await expectMessages(['Password do not match']);
    expect(auth.signup).not.toHaveBeenCalled();
  });

  it.each(['login', 'reset'] as const)('%s with nothing typed', async (form) => {
    await renderInStack(SCREENS[form]);
    await press(SUBMIT[form]);
    await expectMessages(form === 'login' ? ['Email is required', 'Password is required'] : ['Email is required']);
    // The reset form's key differs from the name of its service function, hence the mapping to
    // resetPassword.
    expect(auth[form === 'login' ? 'login' : 'resetPassword']).not.toHaveBeenCalled();
  });

  // The trimming belongs to the schema's e-mail rule, so the service gets the schema's result and
  // not the raw text. The field's two leading blanks and one trailing blank are gone from the
  // first argument.
  it('a form that passes hands over the address without the blanks around it', async () => {
    await renderInStack(LoginScreen);
    await type('EMAIL', '  someone@example.com ');
    await type('PASSWORD', 'secret-1');
    await press('Login');
    await waitFor(() => expect(auth.login).toHaveBeenCalledWith('someone@example.com', 'secret-1'));
  });
});

describe('while the call runs', () => {
  it.each([
    ['signup', SignupScreen, 'Sign Up', 'Signing up \u231B\uFE0F...'],
    ['login', LoginScreen, 'Login', 'Logging in \u231B\uFE0F...'],
  ] as const)(
    '%s: the button gives way to its working text and the fields are locked',
    async (call, Screen, label, working) => {
      // The promise executor runs synchronously, so settle is the real function before the screen
      // is even rendered. Called with an error it rejects; called without one it resolves.
      let settle: (error?: unknown) => void = () => undefined;
      // The Once variant holds back just the next call, so the form stays in its working state
      // until the test settles it.
      auth[call].mockReturnValueOnce(
        new Promise<void>((resolve, reject) => (settle = (e) => (e ? reject(e) : resolve()))),
      );
      await renderInStack(Screen);
      await type('EMAIL', 'someone@example.com');
      await type('PASSWORD', 'secret-1');
      // The login form has no confirmation field, and looking one up would throw.
      if (call === 'signup') await type('CONFIRM PASSWORD', 'secret-1');
      await press(label);

      // The call is still pending here, so these checks describe the locked form: working text
      // shown, submit button gone, skip still offered on sign-up.
      expect(screen.getByText(working)).toBeTruthy();
      expect(screen.queryByRole('button', { name: label })).toBeNull();
      expect(input('EMAIL').props.editable).toBe(false);
      expect(input('PASSWORD').props.editable).toBe(false);
      if (call === 'signup') expect(screen.getByRole('button', { name: "Skip - Don't backup my data" })).toBeTruthy();

      // One code serves both forms because it is in LOGIN_ERRORS but not in SIGNUP_ERRORS: login
      // words it "User is disabled" and sign-up falls back to "Unexpected error". The rejection
      // must also unlock the fields and bring the button back.
      await act(async () => settle(Object.assign(new Error('refused'), { code: 'auth/user-disabled' })));
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      expect(input('EMAIL').props.editable).toBe(true);
      expect(screen.getByText(call === 'login' ? 'User is disabled' : 'Unexpected error')).toBeTruthy();
    },
  );
});

describe('a message hides while the user is back in the field', () => {
  it('typing hides it at once, even when the text still fails; leaving shows it again', async () => {
    await renderInStack(SignupScreen);
    await fill('EMAIL', 'x');
    await expectMessages(['Please provide a valid email']);
    // "xy" is no more an address than "x", so the empty list that follows comes from being back in
    // the field and not from the text passing.
    await type('EMAIL', 'xy');
    await expectMessages([]);
    await leave('EMAIL');
    await expectMessages(['Please provide a valid email']);
  });

  it('focus alone hides it', async () => {
    await renderInStack(LoginScreen);
    await fill('PASSWORD', '123');
    await expectMessages(['Password must contain at least 6 characters']);
    await act(async () => fireEvent(input('PASSWORD'), 'focus'));
    await expectMessages([]);
  });

  // The confirmation "secret-12" first fails against "secret-1". Changing the password to
  // "secret-12" must clear that message although the confirmation itself isn't touched again.
  it('a change of the password re-checks a confirmation already left', async () => {
    await renderInStack(SignupScreen);
    await fill('PASSWORD', 'secret-1');
    await fill('CONFIRM PASSWORD', 'secret-12');
    await expectMessages(['Password do not match']);
    await fill('PASSWORD', 'secret-12');
    await expectMessages([]);
  });
});

describe('the service’s refusals as the forms word them', () => {
  // Codes known to one table are tried against the other to show that the two don't share entries.
  // "toString" exists on every plain object's prototype, so a bare table[code] would return a
  // function; the own-property check turns it into the fallback.
  it.each([
    [SIGNUP_ERRORS, 'auth/provider-already-linked', 'Account already registered, please log in instead'],
    [SIGNUP_ERRORS, 'auth/email-already-in-use', 'Account already registered, please log in instead'],
    [SIGNUP_ERRORS, 'auth/credential-already-in-use', 'Account already registered, please log in instead'],
    [SIGNUP_ERRORS, 'auth/wrong-password', 'Unexpected error'],
    [LOGIN_ERRORS, 'auth/invalid-email', 'Incorrect credentials'],
    [LOGIN_ERRORS, 'auth/wrong-password', 'Incorrect credentials'],
    [LOGIN_ERRORS, 'auth/invalid-credential', 'Incorrect credentials'],
    [LOGIN_ERRORS, 'auth/user-disabled', 'User is disabled'],
    [LOGIN_ERRORS, 'auth/user-not-found', 'Non-existing user'],
    [LOGIN_ERRORS, 'auth/email-already-in-use', 'Unexpected error'],
    [LOGIN_ERRORS, 'toString', 'Unexpected error'],
  ])('%#: %s', (table, code, message) => {
    expect(accountErrorMessage(table, Object.assign(new Error('refused'), { code }))).toBe(message);
  });

  // These cover the guards before the lookup: an object without a code, undefined, a primitive, on
  // which the "in" operator would throw, and a code that is a number.
  it.each([new Error('no code'), undefined, 'text', { code: 42 }])('%p has no code: "Unexpected error"', (error) => {
    expect(accountErrorMessage(LOGIN_ERRORS, error)).toBe('Unexpected error');
  });
});
