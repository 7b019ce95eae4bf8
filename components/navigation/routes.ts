// Route names and their parameters: the contract between the screens. Screens reach each other
// only by these names; a function parameter is how a screen hands a result back to its opener.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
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

export type RootStackParamList = {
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
  LoginScreen: undefined;
  SignupScreen: undefined;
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
  ResetPassword: undefined;
  manageAccount: undefined;
  stripePayments: undefined;
  stripeAccount: undefined;
  /** Without a link the screen asks for one. */
  desktop: { link?: string } | undefined;
  export: { link?: string } | undefined;
  WebsiteBuilder: { onboarding?: boolean; onComplete?: () => void } | undefined;
};

export type OnboardingStackParamList = {
  OldWelcomeScreen: undefined;
  CustomizeScreen: undefined;
  CustomizeLogoScreen: undefined;
  SignupScreen: undefined;
  LoginScreen: undefined;
  /** The login's "Reset password" line leads here from the onboarding too. */
  ResetPassword: undefined;
};

/** The root switch shows one of these at a time and keeps no history between them. */
export type RootSwitchParamList = {
  Switcher: undefined;
  RootStack: NavigatorScreenParams<RootStackParamList> | undefined;
  OldOnboardingStack: NavigatorScreenParams<OnboardingStackParamList> | undefined;
};

export type RootStackScreenProps<R extends keyof RootStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<RootStackParamList, R>,
  NativeStackScreenProps<RootSwitchParamList>
>;

/** A tab root: it can open its siblings in its own tab and every route of the root stack. */
export type TabRootScreenProps<R extends keyof MajorStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MajorStackParamList, R>,
  CompositeScreenProps<BottomTabScreenProps<TabParamList>, RootStackScreenProps<'AppNavigator'>>
>;

export type OnboardingScreenProps<R extends keyof OnboardingStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<OnboardingStackParamList, R>,
  NativeStackScreenProps<RootSwitchParamList>
>;
