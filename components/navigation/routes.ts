// Route names and their parameters: the contract between the screens. Screens reach each other
// only by these names; a function parameter is how a screen hands a result back to its opener.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ContactRecord } from '../../platform/contacts.types';

/** Route name and header title of the screens that several parts of the app open. */
export const SCREENS = {
  menu: { routeName: 'Menu', title: 'Menu' },
  settings: { routeName: 'preferences', title: 'Preferences' },
  passwordReset: { routeName: 'ResetPassword', title: 'Reset password' },
  stripeAccount: { routeName: 'stripeAccount', title: 'Online Payments' },
  stripePayments: { routeName: 'stripePayments', title: 'Online Payments' },
  export: { routeName: 'export', title: 'Export Data' },
  manageAccount: { routeName: 'manageAccount', title: 'Manage Account' },
  desktop: { routeName: 'desktop', title: 'Quorbel' },
} as const;

/** A drawn signature: an SVG data address, and when it was made (absent for the default one). */
export type SignatureParam = { data: string; date?: string };

/** A picture as an image source; a missing address shows nothing. */
export type ImageSourceParam = { uri?: string; key?: string } | null;

/** The four roots that every tab's stack holds. */
export type MajorStackParamList = {
  EstimatesTab: undefined;
  InvoicesTab: undefined;
  ItemsTab: undefined;
  ToolsTab: undefined;
};

export type TabParamList = {
  Estimates: NavigatorScreenParams<MajorStackParamList> | undefined;
  Invoices: NavigatorScreenParams<MajorStackParamList> | undefined;
  Items: NavigatorScreenParams<MajorStackParamList> | undefined;
  Tools: NavigatorScreenParams<MajorStackParamList> | undefined;
};

/** The stack of one route that holds the bottom tabs. */
export type AppNavigatorParamList = {
  AppNavigator: NavigatorScreenParams<TabParamList> | undefined;
};

/**
 * The account screens that the root stack and the onboarding stack both hold. They navigate only
 * among themselves and to the root switch, so they work the same in either stack.
 */
export type AccountParamList = {
  SignupScreen: undefined;
  LoginScreen: undefined;
  /** The login's "Reset password" line; its "Done" goes back. */
  ResetPassword: undefined;
};

export type RootStackParamList = AccountParamList & {
  AppNavigator: NavigatorScreenParams<AppNavigatorParamList> | undefined;
  /** Without a key the screen creates a new estimate. */
  EstimateSummary: { documentKey?: string } | undefined;
  /** Without a key the screen creates a new invoice. */
  InvoiceSummary: { documentKey?: string } | undefined;
  /** `onFinish` is given the document's key when the screen closes. */
  EditDocument: { documentKey: string; onFinish?: (documentKey: string) => void };
  ClientInfo: { clientKey?: string; template?: ContactRecord; onSave?: (clientKey: string) => void } | undefined;
  ClientSelect: undefined;
  ClientImport: { onSave?: (clientKey: string) => void } | undefined;
  /** Without a key: the default business. */
  BusinessInfo: { businessKey?: string } | undefined;
  Menu: undefined;
  ForceSignupScreen: undefined;
  /** `onSign` is given the drawing as an SVG data address; `onEmpty` is called when an empty pad is saved. */
  SignatureScreen: { onSign?: (data: string) => void; onEmpty?: () => void };
  DefaultSignatureScreen: { onSign?: (data: string) => void; onEmpty?: () => void };
  /** `onBack` and `onSave` are the screen's own handlers, handed to its header once it is built. */
  ImageActions: {
    imagePromise: Promise<ImageSourceParam>;
    updateImage?: (image: ImageSourceParam) => void;
    updateData?: (data: unknown) => void;
    onBack?: () => void;
    onSave?: () => void;
  };
  SendDocumentScreen: { documentKey: string; onFinish?: () => void };
  DocumentPreviewScreen: { documentKey: string };
  preferences: undefined;
  manageAccount: undefined;
  stripePayments: undefined;
  stripeAccount: undefined;
  /** Without a link the screen asks for one. */
  desktop: { link?: string } | undefined;
  export: { link?: string } | undefined;
  WebsiteBuilder: { onboarding?: boolean; onComplete?: () => void } | undefined;
};

export type OnboardingStackParamList = AccountParamList & {
  OldWelcomeScreen: undefined;
  CustomizeScreen: undefined;
  CustomizeLogoScreen: undefined;
};

/** The root switch shows one of these at a time and keeps no history between them. */
export type RootSwitchParamList = {
  Switcher: undefined;
  RootStack: NavigatorScreenParams<RootStackParamList> | undefined;
  OldOnboardingStack: NavigatorScreenParams<OnboardingStackParamList> | undefined;
};

// A screen types its navigation and route from its own navigator's list, joined with the lists
// of the navigators around it: `navigate` then takes exactly the routes it can reach from there.
// (A plain `useNavigation()` would take any route of any navigator.)

export type RootStackScreenProps<R extends keyof RootStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<RootStackParamList, R>,
  NativeStackScreenProps<RootSwitchParamList>
>;

/** The navigation of a root stack screen, or of a component that such a screen draws. */
export type RootStackNavigation<R extends keyof RootStackParamList = keyof RootStackParamList> =
  RootStackScreenProps<R>['navigation'];

/**
 * A component drawn both in the tab roots and in root stack screens: it reaches the root stack's
 * routes, with the plain navigation actions.
 */
export type RootRoutesNavigation = NavigationProp<RootStackParamList>;

/** A tab root: it can open its siblings in its own tab, the other tabs and every route of the root stack. */
export type TabRootScreenProps<R extends keyof MajorStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MajorStackParamList, R>,
  CompositeScreenProps<
    BottomTabScreenProps<TabParamList>,
    CompositeScreenProps<NativeStackScreenProps<AppNavigatorParamList>, RootStackScreenProps<'AppNavigator'>>
  >
>;

export type TabRootNavigation<R extends keyof MajorStackParamList = keyof MajorStackParamList> =
  TabRootScreenProps<R>['navigation'];

export type OnboardingScreenProps<R extends keyof OnboardingStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<OnboardingStackParamList, R>,
  NativeStackScreenProps<RootSwitchParamList>
>;

export type OnboardingNavigation<R extends keyof OnboardingStackParamList = keyof OnboardingStackParamList> =
  OnboardingScreenProps<R>['navigation'];

/** An account screen, in whichever of the two stacks holds it. */
export type AccountScreenProps<R extends keyof AccountParamList> = CompositeScreenProps<
  NativeStackScreenProps<AccountParamList, R>,
  NativeStackScreenProps<RootSwitchParamList>
>;

export type AccountNavigation<R extends keyof AccountParamList = keyof AccountParamList> =
  AccountScreenProps<R>['navigation'];
