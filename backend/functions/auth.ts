import { type CallableHandler, requireCaller } from '../callable';
import type { WebAppTokens } from '../webAppTokens';

/** `auth-createAuthToken`: a short-lived token that signs the caller in on the web-app pages only. */
export function createAuthToken(tokens: WebAppTokens): CallableHandler {
  return async (_data, context) => {
    const { uid } = requireCaller(context);
    const { token } = await tokens.issue(uid);
    return { token };
  };
}
