export * from './MessagingProvider';
export { MESSAGE_TYPES, type MessageType } from './messageTypes';
export { getPushTokenId, testNotifications, updateFMCToken, type PushMessageRequest, type PushTokenRecord } from './pushRegistration';
export type { InitialNotification } from './notificationHandling';
