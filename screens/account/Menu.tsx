// The menu: the account actions, the preferences, the business profile, the data export, online
// payments, the clients, the outside pages, the support answers and a bug report.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useState } from 'react';
import { ScrollView } from 'react-native';

import {
  AccountIcon,
  BusinessProfileIcon,
  ClientsIcon,
  CreateAccountIcon,
  ExportDataIcon,
  FullScreen,
  GearIcon,
  type IconProps,
  ListSeparator,
  LoginIcon,
  OnlinePaymentsIcon,
  ReportBugIcon,
  RequestFeatureIcon,
  responsiveSize,
  type RootStackNavigation,
  SCREENS,
  SecureShieldIcon,
  SettingListItem,
  SupportIcon,
} from '../../components';
import { openURL } from '../../platform/openUrl';
import { useSetCurrentScreen } from '../../services/analytics';
import { type AuthUser, useAuth } from '../../services/auth';
import { FEATURE_REQUEST_URL, PRIVACY_POLICY_URL, SUPPORT_MAIL_LINK } from '../../services/buildValues';
import { getStripeRemoteConfig } from '../../services/remoteConfig';
import { useOpenCSV, useOpenStripe } from '../shared/webLinks';
import { SupportFAQ } from './SupportFAQ';

/**
 * One line of the menu. The key is also the React key, so it has to be unique among the rows, and
 * icon is a function, so a row carries the way to draw its icon and not a finished element.
 */
export type MenuRow = { key: string; label: string; icon: () => ReactNode; onPress: () => void };

/** The screens the menu opens by name, none of them with parameters. */
type MenuRoute = 'SignupScreen' | 'LoginScreen' | 'manageAccount' | 'preferences' | 'BusinessInfo' | 'ClientSelect';

/**
 * The actions that depend on hooks or component state. buildMenuRows is a plain function and can't
 * call hooks, so MenuScreen collects them and passes them in.
 */
type Openers = {
  navigate: (route: MenuRoute) => void;
  openExport: () => void;
  openOnlinePayments: () => void;
  showSupport: () => void;
};

/**
 * Worked out once, when the module loads, and shared by all the row icons.
 */
const ICON_SIDE = responsiveSize(32);
/**
 * Takes an icon component and returns a function that draws it, which is the shape MenuRow asks
 * for.
 */
const icon = (Icon: (props: IconProps) => ReactNode) => () => <Icon width={ICON_SIDE} height={ICON_SIDE} />;

/** The rows for this user, in order; the online-payments switch is read each time. */
export function buildMenuRows(user: AuthUser | null, open: Openers): MenuRow[] {
  // A row that doesn't apply is false in its place, which keeps the order readable in one list.
  // The comparisons with true and false are strict on purpose: for a null user, user?.isAnonymous
  // is undefined and matches neither, so no account row appears. An anonymous user gets "Create
  // Account" and "Login", a signed-in one only "Account (…)".
  const rows: (MenuRow | false)[] = [
    user?.isAnonymous === true && {
      key: 'signup',
      label: 'Create Account',
      icon: icon(CreateAccountIcon),
      onPress: () => open.navigate('SignupScreen'),
    },
    user?.isAnonymous === true && {
      key: 'signin',
      label: 'Login',
      icon: icon(LoginIcon),
      onPress: () => open.navigate('LoginScreen'),
    },
    user?.isAnonymous === false && {
      key: 'manageAccount',
      label: `Account (${user.email})`,
      icon: icon(AccountIcon),
      onPress: () => open.navigate(SCREENS.manageAccount.routeName),
    },
    {
      key: 'userSettings',
      label: 'Preferences',
      icon: icon(GearIcon),
      // The label and the SCREENS entry differ in name; the route opened is "preferences". The
      // MenuRoute type checks that the entry's route name is one the menu may open.
      onPress: () => open.navigate(SCREENS.settings.routeName),
    },
    {
      key: 'business',
      label: 'Business Profile',
      icon: icon(BusinessProfileIcon),
      onPress: () => open.navigate('BusinessInfo'),
    },
    { key: 'export', label: 'Export Data', icon: icon(ExportDataIcon), onPress: open.openExport },
    getStripeRemoteConfig().enabled === true && {
      key: 'stripe',
      label: 'Online Payments',
      icon: icon(OnlinePaymentsIcon),
      onPress: open.openOnlinePayments,
    },
    { key: 'clients', label: 'Clients', icon: icon(ClientsIcon), onPress: () => open.navigate('ClientSelect') },
    {
      key: 'feature',
      label: 'Request a Feature',
      icon: icon(RequestFeatureIcon),
      // The outside pages need nothing from the component, so these rows call openURL directly
      // instead of going through an opener.
      onPress: () => openURL(FEATURE_REQUEST_URL),
    },
    { key: 'support', label: 'Support', icon: icon(SupportIcon), onPress: open.showSupport },
    {
      key: 'privacy',
      label: 'Privacy Policy',
      icon: icon(SecureShieldIcon),
      onPress: () => openURL(PRIVACY_POLICY_URL),
    },
    { key: 'bug', label: 'Report a Bug', icon: icon(ReportBugIcon), onPress: () => openURL(SUPPORT_MAIL_LINK) },
  ];
  // Drops the false places and keeps the order. The type predicate tells TypeScript that only
  // MenuRow values are left.
  return rows.filter((row): row is MenuRow => row !== false);
}

/**
 * As an observer it renders again when a MobX observable read during its render changes.
 * buildMenuRows runs inside that render, so what it reads counts as well.
 */
export const MenuScreen = observer(function MenuScreen() {
  useSetCurrentScreen(SCREENS.menu.routeName);
  const navigation = useNavigation<RootStackNavigation<'Menu'>>();
  const { user } = useAuth();
  // Held here and not in SupportFAQ because the "Support" row opens the answers, while their
  // "Done" button closes them.
  const [supportShown, setSupportShown] = useState(false);
  // Each opener asks for a sign-in token of its own as the menu comes on screen.
  const openExport = useOpenCSV();
  // Called even when the payments row is hidden: React needs the same hooks in the same order on
  // each render, so this can't depend on the switch.
  const openOnlinePayments = useOpenStripe();

  // Built anew on each render, so the rows follow the current user without any state of their own
  // to keep in step.
  const rows = buildMenuRows(user, {
    navigate: (route) => navigation.navigate(route),
    openExport,
    openOnlinePayments,
    showSupport: () => setSupportShown(true),
  });

  return (
    <ScrollView>
      {rows.map((row) => (
        <Fragment key={row.key}>
          <SettingListItem item={row} />
          <ListSeparator />
        </Fragment>
      ))}
      <SupportFAQ visible={supportShown} close={() => setSupportShown(false)} />
    </ScrollView>
  );
});

/**
 * Puts the frame around the observer, so a change of an observable renders the rows again without
 * rendering FullScreen.
 */
export function Menu() {
  return (
    <FullScreen>
      <MenuScreen />
    </FullScreen>
  );
}
