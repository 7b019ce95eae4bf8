/** The push message types the backend sends; each value is its own name. */
export const MESSAGE_TYPES = Object.freeze({
  NEW_TXNS: 'NEW_TXNS',
  GENERIC: 'GENERIC',
  FRESHCHAT: 'FRESHCHAT',
  STRIPE: 'STRIPE',
} as const);

export type MessageType = (typeof MESSAGE_TYPES)[keyof typeof MESSAGE_TYPES];
