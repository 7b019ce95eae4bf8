export { MESSAGE_TYPES, type MessageType } from './messageTypes';
export * from './MessagingProvider';
export type { InitialNotification } from './notificationHandling';
export {
  getPushTokenId,
  type PushMessageRequest,
  type PushTokenRecord,
  testNotifications,
  updateFMCToken,
} from './pushRegistration';
