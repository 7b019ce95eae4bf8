// The app's stack navigator. On the phone it is the native one: the system keeps a covered screen
// as it was drawn.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
