// The Firebase callable protocol: POST /{project}/{region}/{name} with {"data": …},
// answered with {"result": …} or {"error": {"status", "message", "details"}}.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { CallerVerifier, VerifiedCaller } from './identity';

export type FunctionsErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

const HTTP_STATUS: Record<FunctionsErrorCode, number> = {
  cancelled: 499,
  unknown: 500,
  'invalid-argument': 400,
  'deadline-exceeded': 504,
  'not-found': 404,
  'already-exists': 409,
  'permission-denied': 403,
  'resource-exhausted': 429,
  'failed-precondition': 400,
  aborted: 409,
  'out-of-range': 400,
  unimplemented: 501,
  internal: 500,
  unavailable: 503,
  'data-loss': 500,
  unauthenticated: 401,
};

export class HttpsError extends Error {
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export type CallContext = {
  /** The verified caller, or null when the request carried no ID token. */
  auth: VerifiedCaller | null;
};

export type CallableHandler = (data: unknown, context: CallContext) => Promise<unknown> | unknown;

export type CallableRegistry = Record<string, CallableHandler>;

/** Every function here acts for a signed-in user only. */
export function requireCaller(context: CallContext): VerifiedCaller {
  if (!context.auth) throw new HttpsError('unauthenticated', 'Sign in first: this function needs a signed-in user');
  return context.auth;
}

function sendError(reply: FastifyReply, error: HttpsError) {
  const status = error.code.toUpperCase().replace(/-/g, '_');
  const body: { status: string; message: string; details?: unknown } = { status, message: error.message };
  if (error.details !== undefined) body.details = error.details;
  return reply.code(HTTP_STATUS[error.code]).send({ error: body });
}

export function registerCallables(
  server: FastifyInstance,
  options: { projectId: string; functions: CallableRegistry; verifier: CallerVerifier },
) {
  server.post<{ Params: { project: string; region: string; name: string } }>(
    '/:project/:region/:name',
    async (request, reply) => {
      const { project, name } = request.params;
      const handler = Object.hasOwn(options.functions, name) ? options.functions[name] : undefined;
      if (project !== options.projectId || !handler) {
        return sendError(reply, new HttpsError('not-found', `No function named ${name}`));
      }
      const body = request.body as { data?: unknown } | undefined;
      if (!body || typeof body !== 'object' || !('data' in body)) {
        return sendError(reply, new HttpsError('invalid-argument', 'The request body must hold a data field'));
      }
      let auth: VerifiedCaller | null = null;
      const header = request.headers.authorization;
      if (header) {
        const match = /^Bearer\s+(.+)$/i.exec(header);
        auth = match ? await options.verifier.verify(match[1]) : null;
        if (!auth) return sendError(reply, new HttpsError('unauthenticated', 'The ID token is not valid'));
      }
      try {
        const result = await handler(body.data, { auth });
        return reply.send({ result: result ?? null });
      } catch (error) {
        if (error instanceof HttpsError) return sendError(reply, error);
        request.log.error(error, `function ${name} failed`);
        return sendError(reply, new HttpsError('internal', 'INTERNAL'));
      }
    },
  );
}
