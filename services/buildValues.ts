// Values of the build that the account screens use: the addresses outside the app they open with
// the system's handler (the support mailbox, the feature-request board, the privacy policy, the
// card processor's pages) and the operator's account. Each can be set through its variable.
import { PUBLIC_SITE } from './publicAddresses';

export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@quorbel.com';

/** A new e-mail to the support mailbox. */
export const SUPPORT_MAIL_LINK = `mailto:${SUPPORT_EMAIL}`;

export const FEATURE_REQUEST_URL = process.env.EXPO_PUBLIC_FEATURE_REQUEST_URL || 'https://feedback.quorbel.com/';

/** On the production public site in every environment. */
export const PRIVACY_POLICY_URL = `${PUBLIC_SITE.production}/privacy_policy.html`;

export const STRIPE_PAGES = {
  payoutsInfo: 'https://stripe.com/docs/payouts',
  balanceOverview: 'https://dashboard.stripe.com/balance/overview',
  payoutSettings: 'https://dashboard.stripe.com/settings/payouts',
} as const;

/** The one account (an authentication user id) that the preferences show the remote configuration to. */
export const OPERATOR_USER_ID = process.env.EXPO_PUBLIC_OPERATOR_USER_ID || 'qbOperatorAccount00000000000';
