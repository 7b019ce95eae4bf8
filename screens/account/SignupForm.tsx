// The sign-up form both sign-up screens show: it links an e-mail and password to the user the
// install already has, so the user id, and every record under it, stays.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { type TextInput, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import {
  type AccountNavigation,
  BoldTextExtraLarge,
  ButtonText,
  FatButton,
  KeyboardShift,
  LargeText,
  PrimaryBoldText,
  PrimaryLargeText,
  SecureShieldIcon,
  Text,
  VerticalSpacer,
  white,
  wp,
} from '../../components';
import { signup } from '../../services/auth';
import { AccountField, Failure, SignupButton } from './AccountFields';
import { SIGNUP_ERRORS, signupRules, type SignupValues } from './accountRules';
import { useAccountForm } from './useAccountForm';
import { useAccountSubmit } from './useAccountSubmit';

/**
 * The starting values, one for each field the rules check; kept outside the component so each
 * render passes the same object.
 */
const EMPTY: SignupValues = { email: '', password: '', confirmPassword: '' };

/**
 * What differs between the screens that show the form: the line under the title, what follows a
 * successful sign-up, and whether skipping is offered.
 */
type FormProps = {
  subtitle: string;
  onSignedUp: () => void;
  /** Leaves without an account; the form offers no skip without it. */
  onSkip?: () => void;
};

/**
 * Joins two hooks. useAccountForm holds the field values and their rules, and useAccountSubmit
 * runs signup and supplies the busy flag and the error message. The form itself never navigates
 * after a sign-up; that is left to onSignedUp, so each screen can go its own way.
 */
export const Form = observer(function Form({ subtitle, onSignedUp, onSkip }: FormProps) {
  // Typed without a route name, because the form isn't tied to one screen.
  const navigation = useNavigation<AccountNavigation>();
  const { field, submit } = useAccountForm(signupRules, EMPTY);
  // While working is true the three fields are not editable, so the values can't change under a
  // running request. SIGNUP_ERRORS words the refusals: "auth/email-already-in-use", for one, reads
  // "Account already registered, please log in instead", and the link at the bottom leads there.
  const { working, loginError, handleSubmitForm } = useAccountSubmit(signup, SIGNUP_ERRORS, onSignedUp);
  // These two refs carry the keyboard from field to field: submitting the e-mail focuses the
  // password, and submitting the password focuses the confirmation. They are null until the inputs
  // mount, hence the optional calls.
  const passwordRef = useRef<TextInput | null>(null);
  const confirmRef = useRef<TextInput | null>(null);

  return (
    <Page>
      <Column>
        <BoldTextExtraLarge>Quorbel</BoldTextExtraLarge>
        <VerticalSpacer size={8} />
        <Text center>{subtitle}</Text>
        <VerticalSpacer size={24} />
        {loginError ? <Failure message={loginError} /> : null}
        <AccountField
          label="EMAIL"
          kind="email"
          field={field('email')}
          editable={!working}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <AccountField
          label="PASSWORD"
          kind="password"
          purpose="new"
          field={field('password')}
          editable={!working}
          returnKeyType="next"
          onRef={(input) => {
            // AccountField hands its input over through this callback. The e-mail field reads the
            // ref only when its key is pressed, so it doesn't matter that this input is rendered
            // after it.
            passwordRef.current = input;
          }}
          onSubmitEditing={() => confirmRef.current?.focus()}
        />
        <AccountField
          label="CONFIRM PASSWORD"
          kind="password"
          purpose="new"
          field={field('confirmPassword')}
          editable={!working}
          onRef={(input) => {
            // The last stop of the chain: this field has no submit handler, and the form is sent
            // with the button below.
            confirmRef.current = input;
          }}
        />
        <SignupButton working={working} onPress={() => submit(handleSubmitForm)} />
        {onSkip ? (
          <>
            <VerticalSpacer size={16} />
            <FatButton accessibilityRole="button" accessibilityLabel="Skip - Don't backup my data" onPress={onSkip}>
              <ButtonText center>Skip - Don&apos;t backup my data</ButtonText>
            </FatButton>
          </>
        ) : null}
        <VerticalSpacer size={24} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Already registered? Log in"
          onPress={() => navigation.navigate('LoginScreen')}
        >
          <Text center>
            Already registered? <PrimaryBoldText>Log in</PrimaryBoldText>
          </Text>
        </TouchableOpacity>
      </Column>
    </Page>
  );
});

/** What a successful sign-up shows in place of the form. */
export function Success({ onDone }: { onDone: () => void }) {
  // Worked out on each render, and used for both width and height so that the shield stays square.
  const side = wp(30);
  return (
    <SuccessColumn>
      <PrimaryLargeText center>DATA SECURED</PrimaryLargeText>
      <VerticalSpacer size={24} />
      <SecureShieldIcon width={side} height={side} />
      <VerticalSpacer size={24} />
      <LargeText center>Your information is safe and will be automatically synced to new devices</LargeText>
      <VerticalSpacer size={32} />
      <FatButton active accessibilityRole="button" accessibilityLabel="Fantastic!" onPress={onDone}>
        <ButtonText>Fantastic!</ButtonText>
      </FatButton>
    </SuccessColumn>
  );
}

/**
 * Fills the screen in white, so no other background shows below a form shorter than the screen.
 */
const Page = styled(KeyboardShift)`
  flex: 1;
  background-color: ${white};
`;

/**
 * Shared by the form and, through SuccessColumn, by the success view: a change to the padding or
 * alignment here moves both.
 */
const Column = styled(View)`
  padding: 32px;
  align-items: center;
  width: 100%;
`;

/**
 * The success view is not wrapped in Page, so it sets its own background. The flex is what gives
 * the column height to spare; without it there would be nothing to centre within.
 */
const SuccessColumn = styled(Column)`
  flex: 1;
  background-color: ${white};
  justify-content: center;
`;
