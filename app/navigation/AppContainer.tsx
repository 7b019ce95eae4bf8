import { createNavigationContainerRef, type NavigationAction, NavigationContainer } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';

import type { RootSwitchParamList } from '../../components';
import { addBackListener } from '../../platform/backHandler';
import { OldOnboardingStack } from './OldOnboardingStack';
import { RootStack } from './RootStack';
import { Switcher } from './Switcher';
import { createSwitchNavigator } from './SwitchNavigator';

const RootSwitch = createSwitchNavigator<RootSwitchParamList>();

/** The one navigation container of the app. */
export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

/** Goes back a screen when it can; the oldest back-key handler, so any screen's own goes first. */
function goBackIfPossible(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

type Props = {
  /** Every navigation action that changed something, as it is dispatched. */
  onNavigationChange?: (action: NavigationAction) => void;
};

/**
 * The navigation state begins at the Switcher each time this mounts. There is no URL linking and
 * no state persistence: route parameters carry functions, promises and sign-in links.
 */
export function AppContainer({ onNavigationChange }: Props) {
  // A layout effect, so it listens before the Switcher's first navigation (a passive effect).
  useLayoutEffect(() => {
    if (!onNavigationChange) return undefined;
    // The container reports the dispatched action only through this debugging event.
    return navigationRef.addListener('__unsafe_action__', ({ data }) => {
      if (!data.noop) onNavigationChange(data.action);
    });
  }, [onNavigationChange]);

  // The navigation library answers the back key itself on a device, but not in a browser.
  useEffect(() => addBackListener(goBackIfPossible), []);

  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
      <RootSwitch.Navigator initialRouteName="Switcher">
        <RootSwitch.Screen name="Switcher" component={Switcher} />
        <RootSwitch.Screen name="RootStack" component={RootStack} />
        <RootSwitch.Screen name="OldOnboardingStack" component={OldOnboardingStack} />
      </RootSwitch.Navigator>
    </NavigationContainer>
  );
}
