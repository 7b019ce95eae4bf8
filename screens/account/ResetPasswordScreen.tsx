/*
 * Shows one of three faces according to the phase: the form, a spinner while the request runs, and
 * a closing message. The form's values go through submit to handleSubmitForm, which moves the
 * phase on, calls resetPassword and waits for it to settle. The address is kept in state beside
 * the phase, because the closing message names it.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import styled from 'styled-components/native';

import {
  type AccountNavigation,
  ButtonText,
  FatButton,
  KeyboardShift,
  PaddedCenterContainer,
  SecondaryText,
  Text,
  VerticalSpacer,
  white,
} from '../../components';
import { sendError, useSetCurrentScreen } from '../../services/analytics';
import { resetPassword } from '../../services/auth';
import { AccountField, ResetButton } from './AccountFields';
import { resetRules, type ResetValues } from './accountRules';
import { useAccountForm } from './useAccountForm';

/**
 * Kept outside the component so that each render passes the same object to useAccountForm.
 */
const EMPTY: ResetValues = { email: '' };

/**
 * Moves only forward, form to sending to done. There is no way back to the form from here; "Done"
 * leaves the screen.
 */
type Phase = 'form' | 'sending' | 'done';

/**
 * Asks the service to send its password-reset e-mail. The done face shows whatever the outcome:
 * whether an address has an account is not told here, and a failure only reaches error reporting.
 */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  useSetCurrentScreen('ResetPassword');
  const navigation = useNavigation<AccountNavigation<'ResetPassword'>>();
  const { field, submit } = useAccountForm(resetRules, EMPTY);
  const [phase, setPhase] = useState<Phase>('form');
  const [address, setAddress] = useState('');

  const handleSubmitForm = async ({ email }: ResetValues) => {
    // Set before the request starts: the spinner replaces the form, so its button can't be pressed
    // again while the call is pending.
    setPhase('sending');
    setAddress(email);
    try {
      await resetPassword(email);
    } catch (error) {
      // The error stops here. Rethrowing it would skip the phase change below and leave the
      // spinner on screen.
      sendError('reset_password_error', error);
    }
    // Stands after the try block, so both outcomes reach it.
    setPhase('done');
  };

  if (phase === 'sending') {
    return (
      <PaddedCenterContainer>
        <ActivityIndicator />
        <VerticalSpacer size={16} />
        <Text center>Sending password reset instructions...</Text>
      </PaddedCenterContainer>
    );
  }

  if (phase === 'done') {
    return (
      <PaddedCenterContainer>
        <Text center>{`Password reset instructions were sent to ${address}`}</Text>
        <VerticalSpacer size={16} />
        <Caption>
          Follow the instructions to reset your password. Please contact support in case you didn&apos;t get the email.
        </Caption>
        <VerticalSpacer size={32} />
        <FatButton active accessibilityRole="button" accessibilityLabel="Done" onPress={() => navigation.goBack()}>
          <ButtonText>Done</ButtonText>
        </FatButton>
      </PaddedCenterContainer>
    );
  }

  // What remains is the form phase, since the other two have returned above. The hooks all run
  // before those returns, which keeps their order the same in each phase.
  return (
    <KeyboardShift>
      <Form>
        <Text center>Enter the email for sending password reset instructions</Text>
        <VerticalSpacer size={24} />
        <AccountField label="EMAIL" kind="email" field={field('email')} returnKeyType="next" />
        <ResetButton onPress={() => submit(handleSubmitForm)} />
      </Form>
    </KeyboardShift>
  );
});

const Form = styled(View)`
  padding: 32px;
  align-items: center;
  width: 100%;
  background-color: ${white};
`;

const Caption = styled(SecondaryText)`
  text-align: center;
`;
