// The payment-account junction: it draws nothing and sends the user on, once, when it opens.
import { useEffect } from 'react';

import { type RootStackScreenProps, SCREENS } from '../../../components';
import { checkStripeAccount } from '../../../data/paymentAccount';
import { userMetaStore } from '../../../data/userMeta';
import { logEvent, useSetCurrentScreen } from '../../../services/analytics';
import { useAuth } from '../../../services/auth';

export function StripeAccount({ navigation }: RootStackScreenProps<'stripeAccount'>) {
  useSetCurrentScreen(SCREENS.stripeAccount.routeName);
  const { user } = useAuth();

  useEffect(() => {
    // The account's state reaches the app only through the meta listener; the answer is not read.
    checkStripeAccount();
    if (user?.isAnonymous) return navigation.replace('ForceSignupScreen');
    if (userMetaStore.stripeAccount) return navigation.replace(SCREENS.stripePayments.routeName);
    logEvent('ConnectStripe');
    // The set-up screen asks for its own sign-in token.
    return navigation.replace(SCREENS.desktop.routeName);
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
