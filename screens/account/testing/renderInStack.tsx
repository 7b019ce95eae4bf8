// Draws one screen as the first route of a real stack, beside stand-ins for the routes it opens,
// so a test sees where the screen goes through the navigation state.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { navigateGoesBack } from '../../../components';

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Makes a new component type at each call. That is harmless while it is called only in
 * renderInStack, which runs once per render; called inside a component, it would remount the route
 * at every redraw.
 */
function standIn(name: string): ComponentType {
  function StandIn() {
    return <View accessibilityLabel={`screen ${name}`} />;
  }
  StandIn.displayName = `StandIn(${name})`;
  return StandIn;
}

/**
 * Only names listed here, and the screen's own, can be navigated to in a test; a screen that opens
 * a new route needs its name added.
 */
const OTHER_ROUTES = [
  'RootStack',
  'LoginScreen',
  'SignupScreen',
  'ResetPassword',
  'stripeAccount',
  'manageAccount',
  'preferences',
  'BusinessInfo',
  'ClientSelect',
  'DefaultSignatureScreen',
  'CustomizeScreen',
  'CustomizeLogoScreen',
];

/**
 * Shared by all tests of a file: it follows the container drawn last.
 */
export const testNavigation = createNavigationContainerRef<ParamListBase>();

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  // An empty list while there is no navigation state.
  return testNavigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

export function currentRoute(): string | undefined {
  return testNavigation.getCurrentRoute()?.name;
}

type Options = { name?: string; wrapper?: (children: ReactNode) => ReactNode };

export async function renderInStack(Screen: ComponentType, { name = 'Screen', wrapper = (c) => c }: Options = {}) {
  const others = OTHER_ROUTES.filter((route) => route !== name);
  return render(
    <>
      {wrapper(
        <NavigationContainer ref={testNavigation}>
          <Stack.Navigator initialRouteName={name} UNSTABLE_router={navigateGoesBack}>
            <Stack.Screen name={name} component={Screen} />
            {others.map((route) => (
              <Stack.Screen key={route} name={route} component={standIn(route)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
      )}
    </>,
  );
}
