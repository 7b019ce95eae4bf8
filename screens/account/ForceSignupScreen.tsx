import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { type RootStackNavigation, SCREENS } from '../../components';
import { useSetCurrentScreen } from '../../services/analytics';
import { useAuth } from '../../services/auth';
import { Form } from './SignupForm';

/**
 * Sign-up that the online-payments account screen puts in its own place for an anonymous user;
 * a successful one leads on to that screen, and back from there does not return to the form.
 */
export function ForceSignupScreen() {
  useSetCurrentScreen('Sign up');
  const navigation = useNavigation<RootStackNavigation<'ForceSignupScreen'>>();
  const { user } = useAuth();
  const [signedUp, setSignedUp] = useState(false);
  // The account screen sends an anonymous user back here, so it opens only once the session
  // reports the linked user.
  const linked = signedUp && user !== null && !user.isAnonymous;

  useEffect(() => {
    if (linked) navigation.replace(SCREENS.stripeAccount.routeName);
  }, [linked, navigation]);

  return <Form subtitle="Create an account to enable online payments" onSignedUp={() => setSignedUp(true)} />;
}
