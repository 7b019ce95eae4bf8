/** The data the backend puts into a push message; `notificationType` and `source` are read. */
export type PushPayload = { notificationType?: string; source?: string; [field: string]: unknown };

export type PushNotification = { identifier?: string; payload?: PushPayload | null };

/** Tells the platform that the app is done with a received or opened notification. */
export type PushCompletion = () => void;

export type PushSubscription = { remove(): void };

export type PushPlatform = {
  onRegistered(listener: (event: { deviceToken: string }) => void): PushSubscription;
  onRegistrationFailed(listener: (event: unknown) => void): PushSubscription;
  onBackgroundNotification(
    listener: (notification: PushNotification, completion: PushCompletion) => void,
  ): PushSubscription;
  onForegroundNotification(
    listener: (notification: PushNotification, completion: PushCompletion) => void,
  ): PushSubscription;
  onNotificationOpened(
    listener: (notification: PushNotification, completion: PushCompletion) => void,
  ): PushSubscription;
  /** Asks for a device token; the answer comes back through `onRegistered` or `onRegistrationFailed`. */
  registerRemoteNotifications(): void;
  /** The notification the user launched the app from, if any. */
  getInitialNotification(): Promise<PushNotification | undefined>;
};
