import type { NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootSwitchParamList } from '../../components';
import { useMessaging } from '../../services/messaging';
import { useLoaderContext } from '../LoadingContainer';

/**
 * Decides where the app starts: a first launch of an anonymous user goes to the onboarding,
 * everybody else to the tabs. Draws nothing.
 */
export function Switcher({ navigation }: { navigation: NavigationProp<RootSwitchParamList, 'Switcher'> }) {
  const { isFirstLaunch } = useLoaderContext();
  // A launch from a notification starts like any other; the switch only decides again.
  const { initialNotification } = useMessaging();

  useEffect(() => {
    navigation.navigate(isFirstLaunch ? 'OldOnboardingStack' : 'RootStack');
  }, [navigation, isFirstLaunch, initialNotification]);

  return null;
}
