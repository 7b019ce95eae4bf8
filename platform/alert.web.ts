import type { AlertButton, AlertPlatform } from './alert.types';

// react-native-web's Alert does nothing. The browser's alert blocks the page until it is
// dismissed, so it is put after the current task: the caller goes on, as it does on a phone.
function alertWithDismiss(title: string, message?: string) {
  const text = message ? `${title}\n\n${message}` : title;
  setTimeout(() => globalThis.alert?.(text), 0);
}

// An alert with buttons is drawn in the page (./alertDialog), which comes when it is first asked for.
function alertWithButtons(title: string, message: string, buttons: AlertButton[]) {
  import('./alertDialog').then(
    (dialog) => dialog.alertWithButtons(title, message, buttons),
    (error: unknown) => console.warn('[alert] the dialog could not be fetched', title, error),
  );
}

const platform = {
  showAlert: alertWithDismiss,
  showAlertWithButtons: alertWithButtons,
} satisfies AlertPlatform;

export const { showAlert, showAlertWithButtons } = platform;
