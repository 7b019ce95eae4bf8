// The pieces the account forms are built from: captions, the two kinds of input, the line under a
// field that failed its check, the block that shows why the service refused, and the submit buttons.
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import styled from 'styled-components/native';

import {
  ButtonText,
  EmailInput as KitEmailInput,
  FatButton,
  GreyBoldText,
  PasswordInput as KitPasswordInput,
  Text,
  ValidationError,
  VerticalSpacer,
} from '../../components';

export { ValidationError };

export function EmailInput(props: ComponentProps<typeof KitEmailInput>) {
  return <WideEmailInput {...props} />;
}

export function PasswordInput(props: ComponentProps<typeof KitPasswordInput>) {
  return <WidePasswordInput {...props} />;
}

/** Why the service refused the last submit; it stays until another refusal replaces it. */
export function Failure({ message }: { message: string }) {
  return (
    <FailureBox accessibilityRole="alert">
      <Text center>{'\u26A0\uFE0F'}</Text>
      <Text center>{message}</Text>
      <VerticalSpacer size={16} />
    </FailureBox>
  );
}

type SubmitButtonProps = { onPress: () => void; working?: boolean };

function submitButton(label: string, workingText: string) {
  function SubmitButton({ onPress, working = false }: SubmitButtonProps) {
    // While the call runs there is no button to press a second time.
    if (working) return <Text center>{workingText}</Text>;
    return (
      <FatButton active accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
        <ButtonText>{label}</ButtonText>
      </FatButton>
    );
  }
  SubmitButton.displayName = `SubmitButton(${label})`;
  return SubmitButton;
}

export const SignupButton = submitButton('Sign Up', 'Signing up \u231B\uFE0F...');
export const SigninButton = submitButton('Login', 'Logging in \u231B\uFE0F...');
export const ResetButton = submitButton('Send Instructions', '');

type FieldShape = {
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  error?: string;
};

type AccountFieldProps = {
  label: string;
  field: FieldShape;
  kind: 'email' | 'password';
} & Omit<ComponentProps<typeof KitPasswordInput>, keyof FieldShape>;

/** A caption, its input and, while it shows, the input's message. */
export function AccountField({ label, field, kind, ...input }: AccountFieldProps) {
  const { error, ...wiring } = field;
  const Input = kind === 'email' ? EmailInput : PasswordInput;
  return (
    <>
      <Label>{label}</Label>
      <Input accessibilityLabel={label} secureTextEntry={kind === 'password'} {...wiring} {...input} />
      {error ? <ValidationError>{error}</ValidationError> : null}
      <VerticalSpacer size={16} />
    </>
  );
}

export const Label = styled(GreyBoldText)`
  width: 100%;
  text-align: left;
`;

const WideEmailInput = styled(KitEmailInput)`
  width: 100%;
`;

const WidePasswordInput = styled(KitPasswordInput)`
  width: 100%;
`;

const FailureBox = styled(View)`
  width: 100%;
`;
