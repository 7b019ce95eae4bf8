// Each getter hands out a new callable: nothing is cached, callers ask again before every use.
// The functions SDK is not part of the first load: invoking a callable loads it when needed,
// then obtains the default app's functions instance and calls through a new SDK callable.
import type { HttpsCallableResult } from 'firebase/functions';

import { HTTPS_FUNCTIONS_BASE, isProduction } from './environment';
import { getAppFunctions, loadLaterSdks } from './firebase';

/** One named backend function: invoking it with one payload (or none) answers `{data}` or rejects. */
export type Callable<Req = unknown, Res = unknown> = (data?: Req | null) => Promise<HttpsCallableResult<Res>>;

function callable<Req = unknown, Res = unknown>(name: string): Callable<Req, Res> {
  return async (data) => {
    const [{ functionsSdk }, functions] = await Promise.all([loadLaterSdks(), getAppFunctions()]);
    return functionsSdk.httpsCallable<Req, Res>(functions, name)(data);
  };
}

export type ShareDocumentPayload = { documentKey: string; applicationFeeRate: number };
export type CreateExportRequestPayload = {
  exportRequest: Record<string, unknown>;
  applicationFeeRate: number;
  /** Names one press of "Send": the backend answers a repeat of a sent one without sending again. */
  requestId: string;
};
export type PayoutInterval = 'daily' | 'weekly' | 'monthly';
export type StripeBalanceEntry = { amount: number; [field: string]: unknown };
export type StripeBalanceResult = {
  sendBack: {
    balance: { available: StripeBalanceEntry[]; pending: StripeBalanceEntry[] };
    /**
     * A plain string, wider than PayoutInterval, so an interval read from here must be narrowed
     * before it can go to setStripePayout.
     */
    schedule: { interval: string; [field: string]: unknown };
  };
};
/**
 * Null, a missing sendBack and a missing submitted are all legal answers, so readers have to allow
 * for each level being absent.
 */
export type StripeAccountResult = { sendBack?: { submitted?: boolean; [field: string]: unknown } } | null;

export const getCreateAuthTokenFn = () => callable<void, { token: string }>('auth-createAuthToken');
/** Answers with the shared-resource id itself. */
export const getShareDocumentFn = () => callable<ShareDocumentPayload, string>('document-share');
export const getCreateExportRequestFn = () =>
  callable<CreateExportRequestPayload, { sharedResourceId: string }>('userExports-createExportRequest');
export const checkStripeAccountfn = () => callable<void, StripeAccountResult>('stripe-checkStripeAccount');
export const checkStripeBalancefn = () => callable<void, StripeBalanceResult>('stripe-checkStripeBalance');
/** Not a getter: calling it sets the payout interval, and it resolves once the backend has. */
export const setStripePayout = (payload: { interval: PayoutInterval }) =>
  callable<{ interval: PayoutInterval }, unknown>('stripe-setStripePayout')(payload);
/**
 * Without type arguments both payload and answer are unknown, so a caller must narrow the answer
 * before using it.
 */
export const getStripeAccountFn = () => callable('stripe-createStripeAccount');
export const getPlaidUnlinkFunction = () => callable('plaid-handleUnlink');

/**
 * Asked on each call, not once at load, so an address follows the current answer of isProduction.
 * The paths appended below begin with a slash, so neither base may end in one.
 */
function getCloudEnvPrefix(): string {
  return isProduction() ? HTTPS_FUNCTIONS_BASE.production : HTTPS_FUNCTIONS_BASE.staging;
}

export const getPreviewDocumentUrl = () => `${getCloudEnvPrefix()}/userExports-handlePreviewRequest`;
export const getPlaidConnectWebhookUrl = () => `${getCloudEnvPrefix()}/plaid-handleWebhook`;
export const getPlaidCreatePublicTokenURL = () => `${getCloudEnvPrefix()}/plaid-createPublicToken`;
