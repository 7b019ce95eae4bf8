/*
 * Pins down how a form's state goes from values to errors to shown messages, and how a submit
 * guards itself. The cases work on the plain object, with no component drawn, and read its getters
 * right after each change. They share one rule set and start from blank values that each test
 * fills in part. The asynchronous case holds a submit open through a promise it settles by hand.
 */
import { FormState, type Rules } from './FormState';

type Values = { email: string; password: string; confirm: string };

const EMPTY: Values = { email: '', password: '', confirm: '' };

// A password rule set in the shape the account forms use: one rule reads another field.
const RULES: Rules<Values> = {
  email: [[(value) => value.trim() !== '', 'Email is required']],
  password: [
    [(value) => value !== '', 'Password is required'],
    [(value) => value.length >= 6, 'At least 6'],
  ],
  confirm: [
    [(value, values) => value === values.password, 'No match'],
    [(value) => value !== '', 'Confirmation is required'],
  ],
};

/**
 * Fields not named stay blank, so a test lists just the values that matter to it; each call makes
 * a separate form, and no touched or changed field carries over between tests.
 */
const formWith = (values: Partial<Values> = {}) => new FormState<Values>({ ...EMPTY, ...values }, RULES);

describe('FormState', () => {
  it.each([
    [{}, { email: 'Email is required', password: 'Password is required', confirm: 'Confirmation is required' }],
    [
      { email: '  ', password: '12345', confirm: '12345' },
      { email: 'Email is required', password: 'At least 6' },
    ],
    [{ email: 'a@b.cd', password: 'secret', confirm: '' }, { confirm: 'No match' }],
    [{ email: 'a@b.cd', password: 'secret', confirm: 'secret' }, {}],
  ])('each field gives its first failing rule: %p', (values, errors) => {
    // The table turns on rule order. With everything blank, confirm equals password ('' and ''),
    // so its first rule passes and the second gives "Confirmation is required". With password
    // "secret" and a blank confirm the first rule already fails, so the message is "No match".
    expect(formWith(values).errors).toEqual(errors);
  });

  it('shows the message of a touched field only, and follows the values at once', () => {
    // Confirm fails from the start ('' against "secret"), yet nothing shows because no field is
    // touched.
    const form = formWith({ password: 'secret' });
    expect(form.messages).toEqual({});
    form.touch('confirm');
    expect(form.message('confirm')).toBe('No match');
    expect(form.message('email')).toBeUndefined();
    form.set('confirm', 'secret');
    expect(form.message('confirm')).toBeUndefined();
    // Only password changes here, but confirm's rule compares the two, so its message returns
    // without confirm being edited or touched again.
    form.set('password', 'secret-2');
    expect(form.message('confirm')).toBe('No match');
    form.untouch('confirm');
    expect(form.messages).toEqual({});
  });

  it('a submit with a failing rule touches every field and runs nothing', () => {
    const form = formWith({ email: 'a@b.cd' });
    const onValid = jest.fn();
    // Email passes, so it gets no message although the submit touches it too.
    form.submit(onValid);
    expect(onValid).not.toHaveBeenCalled();
    expect(form.messages).toEqual({ password: 'Password is required', confirm: 'Confirmation is required' });
  });

  it('a second submit while the first still runs starts nothing; one after it does', async () => {
    const form = formWith({ email: 'a@b.cd', password: 'secret', confirm: 'secret' });
    // The promise's resolver is kept outside, which lets the test decide when the first submit
    // ends.
    let settle = () => {};
    const onValid = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    form.submit(onValid);
    form.submit(onValid);
    expect(onValid).toHaveBeenCalledTimes(1);
    expect(onValid).toHaveBeenCalledWith({ email: 'a@b.cd', password: 'secret', confirm: 'secret' });
    expect(form.isSubmitting).toBe(true);
    settle();
    // The submitting flag is cleared in a promise callback, not inside `settle()`, so pending
    // callbacks must run before it is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(form.isSubmitting).toBe(false);
    form.submit(onValid);
    expect(onValid).toHaveBeenCalledTimes(2);
  });

  it('a submit that runs at once does not hold the next one', () => {
    const form = formWith({ email: 'a@b.cd', password: 'secret', confirm: 'secret' });
    const onValid = jest.fn();
    form.submit(onValid);
    // This `onValid` returns undefined, not a promise, so the flag is cleared before the first
    // `submit` returns.
    form.submit(onValid);
    expect(onValid).toHaveBeenCalledTimes(2);
  });

  it('keeps the changed fields with their latest values until a reset', () => {
    const form = formWith({ email: 'a@b.cd' });
    // A second name for the same object: code that took the form earlier must still read the
    // latest values, even though each `set` replaces the values record.
    const seenLater = form;
    form.set('email', 'x@y.zz');
    // Back to the starting value, and still counted as changed.
    form.set('email', 'a@b.cd');
    form.assign({ password: 'p' });
    expect(seenLater.isChanged('email')).toBe(true);
    expect(seenLater.changes).toEqual({ email: 'a@b.cd', password: 'p' });
    form.touch('password');
    form.reset({ ...EMPTY, email: 'n@m.oo' });
    expect([form.isChanged(), form.changes, form.messages, form.values.email]).toEqual([false, {}, {}, 'n@m.oo']);
  });
});
