// A push platform that lives in this process. No push service is reachable from here, so the
// device token is made up and messages arrive only when something (a test, a development hook)
// hands them in through `localPush`.
import type { PushCompletion, PushNotification, PushPlatform, PushSubscription } from './push.types';
import { uuidv4 } from './uuid';

type NotificationListener = (notification: PushNotification, completion: PushCompletion) => void;

type Channels = {
  registered: Set<(event: { deviceToken: string }) => void>;
  registrationFailed: Set<(event: unknown) => void>;
  background: Set<NotificationListener>;
  foreground: Set<NotificationListener>;
  opened: Set<NotificationListener>;
};

const channels: Channels = {
  registered: new Set(),
  registrationFailed: new Set(),
  background: new Set(),
  foreground: new Set(),
  opened: new Set(),
};

// Shaped like a device token: an installation id, a colon, then the rest.
const newDeviceToken = () => `${uuidv4().replace(/-/g, '').slice(0, 11)}:local-${uuidv4()}`;

let deviceToken = newDeviceToken();
let registrationFailure: unknown = null;
let initialNotification: PushNotification | undefined;

function subscribe<T>(set: Set<T>, listener: T): PushSubscription {
  set.add(listener);
  return { remove: () => void set.delete(listener) };
}

/** Resolves true once every listener has called its completion; false when nobody listened. */
function dispatch(set: Set<NotificationListener>, notification: PushNotification): Promise<boolean> {
  const listeners = [...set];
  if (listeners.length === 0) return Promise.resolve(false);
  return Promise.all(
    listeners.map(
      (listener) =>
        new Promise<void>((resolve) => {
          // Platform events come on a later turn, never inside the caller's own call.
          setTimeout(() => listener(notification, () => resolve()), 0);
        }),
    ),
  ).then(() => true);
}

export const localPushPlatform = {
  onRegistered: (listener) => subscribe(channels.registered, listener),
  onRegistrationFailed: (listener) => subscribe(channels.registrationFailed, listener),
  onBackgroundNotification: (listener) => subscribe(channels.background, listener),
  onForegroundNotification: (listener) => subscribe(channels.foreground, listener),
  onNotificationOpened: (listener) => subscribe(channels.opened, listener),
  registerRemoteNotifications: () => {
    const failure = registrationFailure;
    const token = deviceToken;
    setTimeout(() => {
      if (failure) for (const listener of [...channels.registrationFailed]) listener(failure);
      else for (const listener of [...channels.registered]) listener({ deviceToken: token });
    }, 0);
  },
  getInitialNotification: async () => initialNotification,
} satisfies PushPlatform;

/** What stands in for the push service and the notification tray. */
export const localPush = {
  deviceToken: () => deviceToken,
  setDeviceToken(token: string) {
    deviceToken = token;
  },
  /** Registration answers with this failure from now on; null makes it succeed again. */
  failRegistration(failure: unknown) {
    registrationFailure = failure;
  },
  /** A message received with the app in the foreground or in the background. */
  receive(notification: PushNotification, where: 'foreground' | 'background'): Promise<boolean> {
    return dispatch(where === 'foreground' ? channels.foreground : channels.background, notification);
  },
  /** The user taps a notification. */
  open(notification: PushNotification): Promise<boolean> {
    return dispatch(channels.opened, notification);
  },
  setInitialNotification(notification: PushNotification | undefined) {
    initialNotification = notification;
  },
  listenerCounts() {
    return Object.fromEntries(Object.entries(channels).map(([name, set]) => [name, set.size])) as Record<
      keyof Channels,
      number
    >;
  },
  /** A fresh device: new token, no failure, no launching notification. Listeners stay. */
  reset() {
    deviceToken = newDeviceToken();
    registrationFailure = null;
    initialNotification = undefined;
  },
};
