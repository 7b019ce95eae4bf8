// This build reaches no push service: the notifications module of the Expo release it is built
// on is not published at its version, and no other push module is part of it. Messages are
// therefore the in-process ones of localPush; a device build with push puts its module here.
import { localPushPlatform } from './localPush';
import type { PushPlatform } from './push.types';

const platform = localPushPlatform satisfies PushPlatform;

export const {
  onRegistered,
  onRegistrationFailed,
  onBackgroundNotification,
  onForegroundNotification,
  onNotificationOpened,
  registerRemoteNotifications,
  getInitialNotification,
} = platform;
