// Checked by `npm run typecheck` and never run: a screen's navigation takes the routes of its own
// navigator and of those around it, each with its own parameters, so a misspelt route or a wrong
// parameter is a compile error instead of a tap that does nothing.
import type {
  AccountNavigation,
  OnboardingNavigation,
  RootRoutesNavigation,
  RootStackNavigation,
  TabRootNavigation,
} from '../components';

type Navigations = {
  root: RootStackNavigation<'Menu'>;
  tab: TabRootNavigation<'InvoicesTab'>;
  onboarding: OnboardingNavigation<'CustomizeScreen'>;
  account: AccountNavigation<'LoginScreen'>;
  anywhere: RootRoutesNavigation;
};

export function _wrongRoutesDoNotCompile({ root, tab, onboarding, account, anywhere }: Navigations): void {
  // @ts-expect-error `ResetPassword`
  account.navigate('ResetPasword');
  // @ts-expect-error the reset screen takes no parameters
  account.navigate('ResetPassword', { bogus: 1 });
  // @ts-expect-error the login is in the onboarding too, which has no menu
  account.navigate('Menu');
  // @ts-expect-error `InvoiceSummary`
  tab.navigate('InvoiceSumary', { documentKey: 'k' });
  // @ts-expect-error a document's key is a text
  tab.navigate('InvoiceSummary', { documentKey: 7 });
  // @ts-expect-error a tab's stack and the root stack hold no onboarding step
  tab.push('CustomizeScreen');
  // @ts-expect-error the details screen needs its document
  root.push('EditDocument');
  // @ts-expect-error the client form hands back a key
  root.push('ClientInfo', { onSave: (key: number) => key });
  // @ts-expect-error `manageAccount`
  root.replace('ManageAccount');
  // @ts-expect-error the onboarding holds no summary
  onboarding.navigate('InvoiceSummary');
  // @ts-expect-error `desktop`
  anywhere.navigate('dekstop');
}

export function _rightRoutesCompile({ root, tab, onboarding, account, anywhere }: Navigations): void {
  account.navigate('ResetPassword');
  account.navigate('RootStack');
  tab.navigate('InvoiceSummary', { documentKey: 'k' });
  tab.navigate('InvoiceSummary');
  tab.navigate('Estimates');
  tab.push('EditDocument', { documentKey: 'k' });
  root.push('ClientInfo', { onSave: (key: string) => key });
  root.replace('manageAccount');
  onboarding.push('CustomizeLogoScreen');
  onboarding.navigate('SignupScreen');
  anywhere.navigate('desktop', { link: '' });
}
