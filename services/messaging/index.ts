export { MESSAGE_TYPES, type MessageType } from '../../document-package/messageTypes';
export * from './MessagingProvider';
export type { InitialNotification } from './notificationHandling';
export {
  getPushTokenId,
  type PushMessageRequest,
  type PushTokenRecord,
  testNotifications,
  updateFMCToken,
} from './pushRegistration';
