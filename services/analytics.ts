// All analytics and error reporting goes through here. Ordinary events reach product analytics
// always and Firebase Analytics only when the name suits it; error reports reach crash reporting
// and Firebase Analytics, never product analytics. A failing send never reaches the caller.
import { type ComponentProps, type ComponentType, createElement, useEffect } from 'react';

import {
  type CrashReportingOptions,
  type EventParams,
  getDestinations,
  type UserProperties,
} from './analyticsDestinations';

export type { CrashReportingOptions, EventParams, UserProperties } from './analyticsDestinations';

/** Firebase refuses names with blanks or hyphens; those go to product analytics alone. */
function passesFirebaseNameTest(name: string): boolean {
  return !name.includes(' ') && !name.includes('-');
}

/** "Cannot parse localStorage value" → "cannot_parse_local_storage_value". */
export function toSnakeCase(text: string): string {
  const plain = text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/['\u2019]/g, '');
  const words = plain.match(/\p{Lu}+(?=\p{Lu}\p{Ll})|\p{Lu}?\p{Ll}+|\p{Lu}+|\p{Nd}+|\p{L}+/gu) ?? [];
  return words.map((w) => w.toLowerCase()).join('_');
}

function reportSendFailure(failure: unknown) {
  console.warn('[analytics] send failed', failure);
  try {
    getDestinations().crashReporting.captureException(failure);
  } catch {
    // crash reporting failing as well has nowhere left to go
  }
}

function guarded(send: () => void) {
  try {
    send();
  } catch (failure) {
    reportSendFailure(failure);
  }
}

export function logEvent(name: string, params: EventParams = {}): void {
  const { amplitude, firebase } = getDestinations();
  guarded(() => amplitude.logEvent(name, params));
  guarded(() => {
    if (passesFirebaseNameTest(name)) firebase.logEvent(name, params);
  });
}

export function sendError(message: string, error?: unknown, params: EventParams = {}): void {
  guarded(() => {
    const { crashReporting, firebase } = getDestinations();
    const name = toSnakeCase(message);
    const errorValue = error || new Error(name);
    console.warn(message);
    crashReporting.captureException(errorValue, { extra: { message: name } });
    firebase.logEvent(name, { ...params, error: String(errorValue) });
  });
}

/** There is no separate warning level. */
export function sendWarning(message: string, error?: unknown, params: EventParams = {}): void {
  sendError(message, error, params);
}

/** Not guarded: a failure reaches the caller. */
export function setUserProperties(properties: UserProperties): void {
  const { amplitude, firebase } = getDestinations();
  firebase.setUserProperties(properties);
  amplitude.setUserProperties(properties);
}

export type AnalyticsUser = { uid: string; email?: string | null };

export async function onUserChanged(user: AnalyticsUser | null): Promise<void> {
  const { amplitude, firebase, crashReporting } = getDestinations();
  if (!user) {
    // The product-analytics user and the crash-report user stay as they were.
    firebase.setUserId(null);
    setUserProperties({ email: null });
    return;
  }
  amplitude.setUserId(user.uid);
  firebase.setUserId(user.uid);
  crashReporting.setUser(user.email ? { id: user.uid, email: user.email } : { id: user.uid });
  if (user.email) setUserProperties({ email: user.email });
}

function logFirebaseEvent(name: string, params: EventParams = {}) {
  guarded(() => getDestinations().firebase.logEvent(name, params));
}

/** Initialises the product-analytics client; outside production only the recorder sees it. */
export function initProductAnalytics(apiKey: string): void {
  guarded(() => getDestinations().amplitude.init(apiKey));
}

/**
 * Initialises crash reporting; the caller starts it in production only and handles a failure
 * itself. Outside production only the recorder sees it.
 */
export function initCrashReporting(options: CrashReportingOptions): void {
  getDestinations().crashReporting.init(options);
}

export const onLogin = (method = 'email') => logFirebaseEvent('login', { method });
export const onSignup = (method = 'email') => logFirebaseEvent('sign_up', { method });
export const onSendDocumentRequested = (request: EventParams) => logEvent('send_document_requested', request);
export const onSendDocumentSuccess = (requestId: string) => logEvent('send_document_success', { requestId });
export const onSendDocumentError = (error: unknown) => sendError('send_document_error', error);
export const onTabSelected = (name: string) => logEvent('tab_selected', { name });
export const onForegroundNotificationReceived = (type: unknown) =>
  logEvent('foreground_notification_received', { type });
export const onAppOpenedFromInititalNotification = (type: unknown) => logEvent('app_open_from_notification', { type });
export const onPreviewDocumentSuccess = (documentKey: string) => logEvent('preview_document_success', { documentKey });
export const onPreviewDocumentError = (documentKey: string, error: unknown) =>
  sendError('preview_document_error', error, { documentKey });
export const onButtonPressed = (name: string) => logEvent('button_pressed', { name });
export const onAddExpense = () => logEvent('expense_added');
export const onAddFirstExpense = () => logEvent('expense_added_first');
export const onAddThirdExpense = () => logEvent('expense_added_third');
export const onEditExpenseFromTemplate = () => logEvent('edit_expense_from_template');
export const onStartedTransactionGuide = () => {
  logEvent('started_transaction_guide');
  logFirebaseEvent('tutorial_begin');
};
export const onCompletedTransactionGuide = () => {
  logEvent('completed_transaction_guide');
  logFirebaseEvent('tutorial_complete');
};
export const onFetchRemoteTransactionsSuccess = (size: number) =>
  logEvent('fetch_remote_transactions_success', { size });
export const onFetchRemoteTransactionsError = (error: unknown) => sendError('fetch_remote_transactions_error', error);
export const onTransactionArchived = (transactionId: string) => logEvent('transaction_archived', { transactionId });
export const onTransactionConvertedToExpense = (transactionId: string) =>
  logEvent('transaction_converted_to_expense', { transactionId });
export const onCreatePlaidLinkSuccess = (linkId: string) => logEvent('create_plaid_link_success', { linkId });
export const onCreatePlaidLinkError = (linkId: string, error: unknown) =>
  sendError('create_plaid_link_error', error, { linkId });
export const onVerifyPlaidLinkSuccess = (linkId: string) => {
  logEvent('verify_plaid_link_success', { linkId });
  logEvent('bank_account_connected');
};
export const onVerifyPlaidLinkError = (linkId: string, error: unknown) =>
  sendError('verify_plaid_link_failure', error, { linkId });
export const onPlaidLinkUserExit = (linkId: string) => logEvent('plad_link_exit', { linkId });
export const onStartDisconnectPlaidRequest = () => logEvent('plaid_disconnect_requested');
export const onDisconnectPlaidRequestSuccess = () => {
  logEvent('plaid_disconnect_success');
  logEvent('bank_account_disconnected');
};
export const onDisconnectPlaidRequestError = (error: unknown) => sendError('plaid_disconnect_error', error);

/** Screen views go to Firebase Analytics alone, without the name test. */
export function useSetCurrentScreen(screen_name: string): void {
  useEffect(() => {
    // Guarded: a failing analytics send must not take the screen down with it.
    logFirebaseEvent('screen_view', { screen_name, screen_class: 'MainActivity' });
  }, [screen_name]);
}

export function withSetAnalyticsScreen(screenName: string) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return function wrap<C extends ComponentType<any>>(Screen: C) {
    function SetScreenNameAnalytics(props: ComponentProps<C>) {
      useSetCurrentScreen(screenName);
      return createElement(Screen, props);
    }
    // The navigator reads header options and the like from the component it is given.
    for (const key of Object.getOwnPropertyNames(Screen)) {
      if (['length', 'name', 'prototype', 'caller', 'arguments', 'displayName'].includes(key)) continue;
      const descriptor = Object.getOwnPropertyDescriptor(Screen, key);
      if (descriptor) Object.defineProperty(SetScreenNameAnalytics, key, descriptor);
    }
    return SetScreenNameAnalytics as typeof SetScreenNameAnalytics &
      Omit<C, 'prototype' | 'length' | 'name' | 'displayName'>;
  };
}
