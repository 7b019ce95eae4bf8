// The main app: the bottom tabs, and above them every screen the app pushes. A pushed screen
// covers the tab bar; going back returns to the tab as it was.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import {
  type AppNavigatorParamList,
  brand,
  getRootScreenNavigationOptions,
  getScreenNavigationOptions,
  HeaderTextButton,
  type MajorStackParamList,
  navigateGoesBack,
  type RootStackParamList,
  type RootStackScreenProps,
  SCREENS,
  type TabParamList,
  white,
} from '../../components';
import { BackButton } from '../../screens/registry';
import * as registry from '../screenRegistry';
import { createAppStack } from './createAppStack';
import { StartupReadWait } from './StartupReadWait';

/**
 * Each call makes a separate Navigator and Screen pair, typed by its own parameter list. They are
 * made once, at module level: made inside a component, they would be new component types on every
 * render, and React would remount the whole tree and drop its navigation state.
 */
const Stack = createAppStack<RootStackParamList>();
const MajorStack = createAppStack<MajorStackParamList>();
const AppNavigatorStack = createAppStack<AppNavigatorParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

// A route without a title of its own shows none (the toolkit would show the route's name).
const NO_TITLE: NativeStackNavigationOptions = { title: '' };

/**
 * Shared by the four tabs: every tab's stack registers all of these, so a screen in one tab that
 * navigates to another root's name is answered by its own stack, without switching tabs. The
 * colour goes into the root's header options.
 */
const TAB_ROOTS: { name: keyof MajorStackParamList; component: ComponentType; color: string }[] = [
  { name: 'EstimatesTab', component: registry.EstimatesTab, color: brand.secondary },
  { name: 'InvoicesTab', component: registry.InvoicesTab, color: brand.primary },
  { name: 'ItemsTab', component: registry.ItemsTab, color: brand.primary },
  { name: 'ToolsTab', component: registry.ToolsTab, color: brand.primary },
];

/** One tab's stack: the four tab roots, starting at the given one. */
export function getMajorStack(initialRouteName: keyof MajorStackParamList): ComponentType {
  // Closes over the starting route, so each call of getMajorStack yields a distinct component type
  // with a stack of its own. Call it once per tab at load, as TABS does; a call during render
  // would give a new type each time and reset the tab's stack.
  function Major() {
    return (
      <MajorStack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={NO_TITLE}
        UNSTABLE_router={navigateGoesBack}
      >
        {TAB_ROOTS.map(({ name, component, color }) => (
          <MajorStack.Screen
            key={name}
            name={name}
            component={component}
            options={getRootScreenNavigationOptions(color)}
          />
        ))}
      </MajorStack.Navigator>
    );
  }
  // Tells the four otherwise identical components apart in developer tools and warnings, for
  // example MajorStack(ItemsTab).
  Major.displayName = `MajorStack(${initialRouteName})`;
  return Major;
}

type TabEntry = {
  name: keyof TabParamList;
  stack: ComponentType;
  icon: ImageSourcePropType;
  /**
   * The size the icon is drawn at in the bar, in layout units rather than the image file's own
   * pixels.
   */
  width: number;
  height: number;
};

/**
 * The order here is the order of the bar. It does not choose the first tab shown: BottomTabs names
 * Invoices for that, although Estimates stands first.
 */
const TABS: TabEntry[] = [
  {
    name: 'Estimates',
    stack: getMajorStack('EstimatesTab'),
    icon: require('../../src/images/icons/estimate.png'),
    width: 30,
    height: 26,
  },
  {
    name: 'Invoices',
    stack: getMajorStack('InvoicesTab'),
    icon: require('../../src/images/icons/invoice.png'),
    width: 30,
    height: 30,
  },
  {
    name: 'Items',
    stack: getMajorStack('ItemsTab'),
    icon: require('../../src/images/icons/items.png'),
    width: 26,
    height: 30,
  },
  {
    name: 'Tools',
    stack: getMajorStack('ToolsTab'),
    icon: require('../../src/images/icons/tools.png'),
    width: 30,
    height: 30,
  },
];

/**
 * The tabs hide their own header because each tab's stack already draws one for its root; with
 * both on, two headers would be stacked.
 */
function BottomTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Invoices"
      // Back from another tab returns to Invoices; from Invoices it leaves, as the phone does.
      backBehavior="initialRoute"
      screenOptions={{ headerShown: false, tabBarActiveTintColor: brand.primary }}
    >
      {TABS.map(({ name, stack, icon, width, height }) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={stack}
          options={{
            // The navigator passes the colour for the tab's state, brand.primary when it is
            // active. The tint repaints the image's opaque pixels, so one picture serves both
            // states, and "contain" keeps its proportions inside the given box.
            tabBarIcon: ({ color }) => (
              <Image source={icon} resizeMode="contain" style={{ width, height, tintColor: color }} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/** The first route of the root stack: a stack of one route that holds the tabs. */
function AppNavigator() {
  // Hides its header for the same reason as the tabs do, and so does the AppNavigator entry in
  // ROOT_ROUTES. The header over a tab root comes from the innermost stack alone.
  return (
    <AppNavigatorStack.Navigator screenOptions={{ headerShown: false }}>
      <AppNavigatorStack.Screen name="AppNavigator" component={BottomTabs} />
    </AppNavigatorStack.Navigator>
  );
}

/**
 * Fixed options suit a header that depends on nothing. The function form is for header buttons
 * that need the route's parameters or its navigation object, both typed for the one route R.
 */
type RouteOptions<R extends keyof RootStackParamList> =
  | NativeStackNavigationOptions
  | ((props: {
      route: RouteProp<RootStackParamList, R>;
      navigation: NativeStackNavigationProp<RootStackParamList, R>;
    }) => NativeStackNavigationOptions);

/**
 * The mapped type is indexed by its own keys, which turns it into a union with one member per
 * route. Name, component and options therefore have to agree: an entry that pairs a name with a
 * screen expecting another route's parameters does not compile.
 */
type RouteEntry = {
  // A screen reads its route's navigation and parameters from its props, or from the hooks.
  [R in keyof RootStackParamList]: {
    name: R;
    component: ComponentType<RootStackScreenProps<R>>;
    /**
     * Without options a route keeps only the navigator's defaults, so SignupScreen has a header
     * with an empty title.
     */
    options?: RouteOptions<R>;
  };
}[keyof RootStackParamList];

/**
 * Runs while the table is being built, so these options are fixed objects shared by every visit.
 * Leaving out the colour passes undefined on, and getScreenNavigationOptions settles the
 * background.
 */
const standard = (title: string, backgroundColor?: string) => getScreenNavigationOptions({ title, backgroundColor });

/** The root stack's routes, in declaration order. "Save" buttons only go back: the screen stores as it goes. */
export const ROOT_ROUTES: RouteEntry[] = [
  { name: 'AppNavigator', component: AppNavigator, options: { headerShown: false } },
  { name: 'EstimateSummary', component: registry.EstimateSummary, options: standard('Estimate', brand.secondary) },
  { name: 'InvoiceSummary', component: registry.InvoiceSummary, options: standard('Invoice') },
  {
    name: 'EditDocument',
    component: registry.EditDocument,
    // Sets no title, so the empty one from NO_TITLE stands. The button takes the brand colour
    // because white, used on the other headers, would vanish on this white bar.
    options: ({ navigation }) => ({
      headerStyle: { backgroundColor: white },
      headerRight: () => <HeaderTextButton label="Save" color={brand.primary} onPress={() => navigation.goBack()} />,
    }),
  },
  {
    name: 'ClientInfo',
    component: registry.ClientInfo,
    // The tint colours the header's own back button and title; the Save button does not follow it
    // and gets its colour separately.
    options: ({ navigation }) => ({
      headerStyle: { backgroundColor: white },
      headerTintColor: brand.primary,
      headerRight: () => <HeaderTextButton label="Save" color={brand.primary} onPress={() => navigation.goBack()} />,
    }),
  },
  {
    name: 'ClientSelect',
    component: registry.ClientSelect,
    options: ({ navigation }) =>
      getScreenNavigationOptions({
        title: 'Clients',
        headerRight: () => (
          <HeaderTextButton label="Import" color={white} onPress={() => navigation.navigate('ClientImport')} />
        ),
      }),
  },
  { name: 'ClientImport', component: registry.ClientImport, options: standard('Import Contacts') },
  {
    name: 'BusinessInfo',
    component: registry.BusinessInfo,
    options: ({ navigation }) =>
      getScreenNavigationOptions({
        headerRight: () => <HeaderTextButton label="Save" color={white} onPress={() => navigation.goBack()} />,
      }),
  },
  { name: 'Menu', component: registry.Menu, options: standard(SCREENS.menu.title) },
  { name: 'LoginScreen', component: registry.LoginScreen, options: { title: 'Log in' } },
  { name: 'SignupScreen', component: registry.SignupScreen },
  { name: 'ForceSignupScreen', component: registry.ForceSignupScreen },
  { name: 'SignatureScreen', component: registry.SignatureScreen, options: standard('Sign Document') },
  {
    name: 'DefaultSignatureScreen',
    component: registry.DefaultSignatureScreen,
    options: standard('Default Signature'),
  },
  {
    name: 'ImageActions',
    component: registry.ImageActions,
    // The screen hands its own handlers over through the parameters; until then both do nothing.
    options: ({ route }) => ({
      title: 'Image Actions',
      // Replaces the built-in back button, so a press leaves the screen only if the handler does
      // so. The handler is looked up at the press, on the route these options were last computed
      // for; new parameters recompute them. The route must be opened with a parameters object,
      // even one without handlers.
      headerLeft: () => <BackButton onPress={() => route.params.onBack?.()} />,
      headerRight: () => <HeaderTextButton label="Done" onPress={() => route.params.onSave?.()} />,
    }),
  },
  {
    name: 'SendDocumentScreen',
    component: registry.SendDocumentScreen,
    options: ({ route }) =>
      getScreenNavigationOptions({
        title: 'Send Document',
        // The button sits in the header, outside the screen, so the document's key reaches it
        // through the route's parameters.
        headerRight: () => <registry.PreviewDocumentButton documentKey={route.params.documentKey} />,
      }),
  },
  { name: 'DocumentPreviewScreen', component: registry.DocumentPreviewScreen, options: standard('Preview') },
  { name: 'preferences', component: registry.SettingsScreen, options: standard(SCREENS.settings.title) },
  { name: 'ResetPassword', component: registry.ResetPasswordScreen, options: { title: SCREENS.passwordReset.title } },
  { name: 'manageAccount', component: registry.ManageAccountMenu, options: standard(SCREENS.manageAccount.title) },
  { name: 'stripePayments', component: registry.StripePayments, options: standard(SCREENS.stripePayments.title) },
  { name: 'stripeAccount', component: registry.StripeAccount, options: standard(SCREENS.stripeAccount.title) },
  { name: 'desktop', component: registry.StripeWebLinkScreen, options: standard(SCREENS.desktop.title) },
  { name: 'export', component: registry.CSVExportScreen, options: standard(SCREENS.export.title) },
  { name: 'WebsiteBuilder', component: registry.WebsiteBuilder, options: { headerShown: false } },
];

export function RootStack() {
  // Options merge from general to particular: NO_TITLE first, then the route's own, so LoginScreen
  // shows "Log in". The layout wraps only a screen's content, so the header and its back button
  // stay usable while StartupReadWait shows its spinner. The screen itself is not mounted until
  // the wait ends, and its effects start only then. A route opened without parameters hands over
  // undefined.
  return (
    <Stack.Navigator
      initialRouteName="AppNavigator"
      screenOptions={NO_TITLE}
      UNSTABLE_router={navigateGoesBack}
      screenLayout={({ route, children }) => <StartupReadWait params={route.params}>{children}</StartupReadWait>}
    >
      {ROOT_ROUTES.map(({ name, component, options }) => (
        <Stack.Screen
          key={name}
          name={name}
          // The table keeps each route's screen and options typed by its name; the map cannot see that link.
          component={component as ComponentType}
          options={options as ComponentProps<typeof Stack.Screen>['options']}
        />
      ))}
    </Stack.Navigator>
  );
}
