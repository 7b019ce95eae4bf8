// The form state of the account forms. A field's message shows only while the field is
// "touched", which here means left: coming back to the field or typing in it hides the message
// until the field is left again; a submit touches every field.
import { type Rules, useFormState } from '../../components';

export type AccountFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /** The field's message, while it shows. */
  error?: string;
};

/** Draws from the form: the screen that calls it is an `observer`. */
export function useAccountForm<V extends { email: string } & Record<string, string>>(rules: Rules<V>, empty: V) {
  const form = useFormState(empty, rules);

  const field = (name: keyof V & string): AccountFieldProps => ({
    value: form.values[name],
    onChangeText: (text) => {
      form.set(name, text as V[typeof name]);
      form.untouch(name);
    },
    onFocus: () => form.untouch(name),
    onBlur: () => form.touch(name),
    error: form.message(name),
  });

  /** Only a form that passes reaches `onValid`, with the address as checked: without the blanks around it. */
  const submit = (onValid: (values: V) => unknown) =>
    form.submit((values) => onValid({ ...values, email: values.email.trim() }));

  return { field, submit };
}
