import type { ComponentProps } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import styled from 'styled-components/native';

import { passwordAutoComplete } from '../platform/passwordAutofill';
import type { PasswordPurpose } from '../platform/passwordAutofill.types';
import { TextInput } from './fieldPrimitives';
import { RedText } from './typography';

type InputProps = ComponentProps<typeof TextInput>;

/** The underlined field preset for an e-mail address; every property given wins over the presets. */
export function EmailInput(props: InputProps) {
  return (
    <TextInput
      autoCapitalize="none"
      textContentType="emailAddress"
      keyboardType="email-address"
      autoComplete="email"
      placeholder="name@example.com"
      limit="email"
      {...props}
    />
  );
}

type PasswordInputProps = InputProps & {
  /** Receives the field each time the platform sets its reference, so a form can move the focus into it. */
  onRef?: (input: NativeTextInput | null) => void;
  /** The account's password (the default), or a new one being chosen: the autofill hint follows it. */
  purpose?: PasswordPurpose;
};

/** The underlined field preset for a password. It does not hide the text: the form asks for that. */
export function PasswordInput({ onRef, purpose = 'current', ...props }: PasswordInputProps) {
  return (
    <TextInput
      autoCorrect={false}
      keyboardType="default"
      textContentType="password"
      autoComplete={passwordAutoComplete(purpose)}
      placeholder="********"
      autoCapitalize="none"
      ref={(input: NativeTextInput | null) => onRef?.(input)}
      {...props}
    />
  );
}

/** The red line under a field whose value failed its check. */
export const ValidationError = styled(RedText)`
  width: 100%;
  text-align: left;
  font-size: 10px;
`;
