import { navigateGoesBack, type OnboardingStackParamList, SCREENS } from '../../components';
import * as registry from '../screenRegistry';
import { createAppStack } from './createAppStack';

const Stack = createAppStack<OnboardingStackParamList>();

const hidden = { headerShown: false };

/** The first launch's walk from the welcome screen to sign-up (or to the login). */
export function OldOnboardingStack() {
  return (
    <Stack.Navigator initialRouteName="OldWelcomeScreen" UNSTABLE_router={navigateGoesBack}>
      <Stack.Screen name="OldWelcomeScreen" component={registry.OldWelcomeScreen} options={hidden} />
      <Stack.Screen name="CustomizeScreen" component={registry.CustomizeScreen} options={hidden} />
      <Stack.Screen name="CustomizeLogoScreen" component={registry.CustomizeLogoScreen} options={hidden} />
      <Stack.Screen name="SignupScreen" component={registry.SignupScreen} options={hidden} />
      <Stack.Screen name="LoginScreen" component={registry.LoginScreen} options={{ title: 'Log in' }} />
      {/* The login's "Reset password" line, whose "Done" comes back to the login. */}
      <Stack.Screen
        name="ResetPassword"
        component={registry.ResetPasswordScreen}
        options={{ title: SCREENS.passwordReset.title }}
      />
    </Stack.Navigator>
  );
}
