/** A button of a system alert; a tap closes the alert, then runs `onPress`. */
export type AlertButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };

export type AlertPlatform = {
  /** A system alert with the platform's single dismiss button. Returns at once; nothing waits for the user. */
  showAlert: (title: string, message?: string) => void;
  /**
   * A system alert with titled buttons, laid out as the platform does. Returns at once. The back
   * key does not close it: only a button does.
   */
  showAlertWithButtons: (title: string, message: string, buttons: AlertButton[]) => void;
};
