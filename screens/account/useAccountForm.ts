// The form state of the account forms: the texts and their checks come from the form library; a
// field's message shows only while the field is "touched", which here means left: coming back to
// the field or typing in it hides the message until the field is left again.
import { yupResolver } from '@hookform/resolvers/yup';
import { useCallback, useState } from 'react';
import {
  type DefaultValues,
  type FieldValues,
  type Path,
  type PathValue,
  type Resolver,
  useForm,
} from 'react-hook-form';
import type { ObjectSchema } from 'yup';

export type AccountFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  /** The field's message, while it shows. */
  error?: string;
};

export function useAccountForm<V extends Record<string, string> & FieldValues>(schema: ObjectSchema<V>, empty: V) {
  const { watch, setValue, trigger, handleSubmit, formState } = useForm<V>({
    // The library's own checks on change and blur are off: every change re-checks the whole form
    // below, since one field's rule (the confirmation) reads another field.
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: empty as DefaultValues<V>,
    resolver: yupResolver(schema as never) as unknown as Resolver<V>,
  });
  const [touched, setTouched] = useState<Partial<Record<keyof V, boolean>>>({});
  const values = watch();

  const mark = useCallback((name: keyof V, value: boolean) => {
    setTouched((t) => (t[name] === value ? t : { ...t, [name]: value }));
  }, []);

  const field = (name: Path<V>): AccountFieldProps => ({
    value: values[name] ?? '',
    onChangeText: (text) => {
      setValue(name, text as PathValue<V, Path<V>>);
      mark(name, false);
      void trigger();
    },
    onFocus: () => {
      mark(name, false);
      void trigger();
    },
    onBlur: () => {
      mark(name, true);
      void trigger();
    },
    error: touched[name] ? (formState.errors[name]?.message as string | undefined) : undefined,
  });

  /** Marks every field left and checks them all; only a form that passes reaches `onValid`. */
  const submit = (onValid: (values: V) => unknown) => {
    setTouched(Object.fromEntries(Object.keys(empty).map((key) => [key, true])) as Record<keyof V, boolean>);
    void handleSubmit(async (checked) => {
      await onValid(checked as unknown as V);
    })();
  };

  return { field, submit };
}
