import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { type RootRoutesNavigation, SCREENS } from '../../../components';
import { userMetaStore } from '../../../data/userMeta';
import { useStripeWebLink } from './useStripeWebLink';

/**
 * The opener of online payments: the balance screen for a submitted account, else the set-up
 * page with the link as it is at the tap (empty while the token is on its way: the screen then
 * asks for one itself). The token is asked for as soon as the caller comes on screen.
 */
export function useOpenStripe(): () => void {
  const { link } = useStripeWebLink();
  const navigation = useNavigation<RootRoutesNavigation>();
  const submitted = userMetaStore.stripeAccount;
  return useCallback(() => {
    if (submitted) navigation.navigate(SCREENS.stripePayments.routeName);
    else navigation.navigate(SCREENS.desktop.routeName, { link });
  }, [link, navigation, submitted]);
}
