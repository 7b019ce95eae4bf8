import type {
  MajorStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
  RootSwitchParamList,
  TabParamList,
} from '../components/navigation/routes';

// What useNavigation() may navigate to from anywhere: every route name of every navigator.
declare global {
  namespace ReactNavigation {
    interface RootParamList
      extends RootSwitchParamList, RootStackParamList, OnboardingStackParamList, TabParamList, MajorStackParamList {}
  }
}
