import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { AccountNavigation } from '../../components';
import { keys, localStorageStore } from '../../data/localStorageStore';
import { useSetCurrentScreen } from '../../services/analytics';
import { Form, Success } from './SignupForm';

/**
 * Sign-up offered by the menu, the login screen and the onboarding. It ends on a success view;
 * skipping, or leaving that view, finishes the onboarding and returns to the tabs.
 */
export function SignupScreen() {
  useSetCurrentScreen('Sign up');
  const navigation = useNavigation<AccountNavigation<'SignupScreen'>>();
  const [signedUp, setSignedUp] = useState(false);

  const finish = () => {
    localStorageStore.set(keys.ONBOARDING_DONE, true);
    // From the onboarding this leaves it for the main stack; from the main stack it changes nothing.
    navigation.navigate('RootStack');
    navigation.popToTop();
  };

  if (signedUp) return <Success onDone={finish} />;
  return (
    <Form
      subtitle="Create an account to automatically back up your data"
      onSignedUp={() => setSignedUp(true)}
      onSkip={finish}
    />
  );
}
