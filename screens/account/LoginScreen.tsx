/*
 * Shows the login form and, once the login has succeeded, removes it and leaves for the root
 * stack. The form takes its values and checks from useAccountForm and hands the submit handler of
 * useAccountSubmit to the button. Success comes back through onLoggedIn, which sets the screen's
 * loggedIn state; an effect then navigates. The form itself navigates only to the sign-up and
 * password-reset screens.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import {
  type AccountNavigation,
  BoldTextExtraLarge,
  FullScreen,
  KeyboardShift,
  PrimaryBoldText,
  Text,
  VerticalSpacer,
} from '../../components';
import { openURL } from '../../platform/openUrl';
import { useSetCurrentScreen } from '../../services/analytics';
import { login } from '../../services/auth';
import { SUPPORT_MAIL_LINK } from '../../services/buildValues';
import { AccountField, Failure, SigninButton } from './AccountFields';
import { LOGIN_ERRORS, loginRules, type LoginValues } from './accountRules';
import { useAccountForm } from './useAccountForm';
import { useAccountSubmit } from './useAccountSubmit';

const EMPTY: LoginValues = { email: '', password: '' };

type LinkLineProps = { lead: string; link: string; onPress: () => void };

/**
 * Lead and link are joined with nothing between them, on screen and for screen readers, so the
 * lead must end in its own blank: "Having issues? " and "Contact us" give "Having issues? Contact
 * us".
 */
function LinkLine({ lead, link, onPress }: LinkLineProps) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={`${lead}${link}`} onPress={onPress}>
      <Text center>
        {lead}
        <PrimaryBoldText>{link}</PrimaryBoldText>
      </Text>
    </TouchableOpacity>
  );
}

const LoginForm = observer(function LoginForm({ onLoggedIn }: { onLoggedIn: () => void }) {
  const navigation = useNavigation<AccountNavigation<'LoginScreen'>>();
  const { field, submit } = useAccountForm(loginRules, EMPTY);
  // While working is true both inputs are locked and the button gives way to its progress text, so
  // the values cannot be edited and a second submit cannot be pressed.
  const { working, loginError, handleSubmitForm } = useAccountSubmit(login, LOGIN_ERRORS, onLoggedIn);

  // Neither return key moves on or submits: only the button does.
  return (
    <KeyboardShift>
      <Column>
        <BoldTextExtraLarge>Quorbel</BoldTextExtraLarge>
        <VerticalSpacer size={8} />
        <Text center>Login to access and automatically backup your data</Text>
        <VerticalSpacer size={24} />
        {loginError ? <Failure message={loginError} /> : null}
        <AccountField label="EMAIL" kind="email" field={field('email')} editable={!working} returnKeyType="next" />
        <AccountField
          label="PASSWORD"
          kind="password"
          field={field('password')}
          editable={!working}
          returnKeyType="send"
        />
        <SigninButton working={working} onPress={() => submit(handleSubmitForm)} />
        <VerticalSpacer size={24} />
        <LinkLine lead="Don't have an account? " link="Sign up" onPress={() => navigation.navigate('SignupScreen')} />
        <VerticalSpacer size={16} />
        <LinkLine lead="Having issues? " link="Contact us" onPress={() => openURL(SUPPORT_MAIL_LINK)} />
        <VerticalSpacer size={16} />
        <LinkLine
          lead="Forgot your credentials? "
          link="Reset password"
          onPress={() => navigation.navigate('ResetPassword')}
        />
      </Column>
    </KeyboardShift>
  );
});

/**
 * Signs in to an existing account in place of the current user; the change of user reloads the
 * app for the account behind the splash.
 */
export function LoginScreen() {
  useSetCurrentScreen('Sign in');
  const navigation = useNavigation<AccountNavigation<'LoginScreen'>>();
  // Kept in the screen and not in the form, since setting it unmounts the form. Nothing here sets
  // it back to false.
  const [loggedIn, setLoggedIn] = useState(false);

  // Navigating from an effect, not from the callback, means the render without the form comes
  // first.
  useEffect(() => {
    if (!loggedIn) return;
    navigation.navigate('RootStack');
    navigation.popToTop();
  }, [loggedIn, navigation]);

  return <FullScreen>{loggedIn ? null : <LoginForm onLoggedIn={() => setLoggedIn(true)} />}</FullScreen>;
}

/**
 * Declared below its use, which works because LoginForm reads it only when it renders, after the
 * whole module has run.
 */
const Column = styled(View)`
  padding: 32px;
  align-items: center;
  width: 100%;
`;
