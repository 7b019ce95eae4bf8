export type AlertPlatform = {
  /** A system alert with the platform's single dismiss button. Returns at once; nothing waits for the user. */
  showAlert: (title: string, message?: string) => void;
};
