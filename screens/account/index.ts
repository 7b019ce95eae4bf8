// The account screens, as the main stack and the onboarding stack take them.
export { ForceSignupScreen } from './ForceSignupScreen';
export { LoginScreen } from './LoginScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignupScreen } from './SignupScreen';
