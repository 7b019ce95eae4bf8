// The Firebase callable protocol: POST /{project}/{region}/{name} with {"data": …},
// answered with {"result": …} or {"error": {"status", "message", "details"}}.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { CallerVerifier, VerifiedCaller } from './identity';

/**
 * registerCallables mounts one POST route in its own Fastify scope. A request passes the body
 * parser, then the checks of function name, body shape and ID token, and only then reaches its
 * handler, whose return value becomes the result. Failures travel as HttpsError, and sendError
 * writes them all: the route sends its own refusals and those a handler throws, while parser and
 * framework errors arrive through the scope's error handler and protocolErrorOf.
 */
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

/**
 * The Record type makes the compiler demand a number for each code. Several codes share one, such
 * as 400 for 'invalid-argument' and 'out-of-range', so the status text in the body tells them
 * apart.
 */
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

/**
 * Throw this for a refusal the caller may read: its message and details are sent as they stand,
 * while any other error is logged and answered as INTERNAL.
 */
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

/**
 * The data arrives as parsed JSON of unknown shape, so each handler has to check it before use.
 */
export type CallableHandler = (data: unknown, context: CallContext) => Promise<unknown> | unknown;

export type CallableRegistry = Record<string, CallableHandler>;

/** Every function here acts for a signed-in user only. */
export function requireCaller(context: CallContext): VerifiedCaller {
  if (!context.auth) throw new HttpsError('unauthenticated', 'Sign in first: this function needs a signed-in user');
  return context.auth;
}

function sendError(reply: FastifyReply, error: HttpsError) {
  // 'out-of-range' becomes 'OUT_OF_RANGE'; the g flag is needed for its second hyphen.
  const status = error.code.toUpperCase().replace(/-/g, '_');
  const body: { status: string; message: string; details?: unknown } = { status, message: error.message };
  if (error.details !== undefined) body.details = error.details;
  return reply.code(HTTP_STATUS[error.code]).send({ error: body });
}

/** A callable's payload is a few texts and keys; nothing the app sends comes near this. */
export const MAX_CALL_BYTES = 1024 * 1024;

const malformed = (message: string) => new HttpsError('invalid-argument', message);

// Keys that reach an object's prototype when the parsed body is copied or merged.
function refuseProtoKeys(key: string, value: unknown) {
  // JSON.parse calls this for keys at every depth. {"constructor": "x"} passes as ordinary data,
  // while {"constructor": {"prototype": {}}} is refused.
  if (
    key === '__proto__' ||
    (key === 'constructor' && value !== null && typeof value === 'object' && 'prototype' in value)
  )
    throw malformed(`The request body holds the key "${key}", which is not accepted`);
  // A reviver that returns undefined deletes the key, so accepted values must be handed back.
  return value;
}

function parseCallBody(text: string): unknown {
  if (!text.trim()) throw malformed('The request body is empty: send {"data": …} as JSON');
  try {
    return JSON.parse(text, refuseProtoKeys);
  } catch (error) {
    // The refusal from refuseProtoKeys comes out through JSON.parse; rethrowing it keeps its
    // message from turning into "not valid JSON".
    if (error instanceof HttpsError) throw error;
    throw malformed('The request body is not valid JSON (is it cut short?): send {"data": …}');
  }
}

/** The framework's own refusals (body too large, wrong type), in the protocol's words. */
function protocolErrorOf(error: { code?: string; statusCode?: number; message?: string }): HttpsError | null {
  if (error instanceof HttpsError) return error;
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return malformed(`The request body is larger than ${MAX_CALL_BYTES / 1024 / 1024} MB`);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return malformed('The request body must be JSON (Content-Type: application/json)');
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return malformed('The request body does not have the length its Content-Length gives');
  }
  // Other client errors of the framework also become 'invalid-argument', so they are answered with
  // 400 whatever their own status was.
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500)
    return malformed(`The request could not be read: ${error.message}`);
  return null;
}

export function registerCallables(
  server: FastifyInstance,
  options: { projectId: string; functions: CallableRegistry; verifier: CallerVerifier },
) {
  // A scope of their own: every answer here, a malformed request's too, speaks the protocol.
  server.register(async (scope) => {
    // Otherwise Fastify's built-in text/plain parser would still take such bodies, and they would
    // never reach the '*' refusal below.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string', bodyLimit: MAX_CALL_BYTES },
      (_request, body, done) => {
        try {
          done(null, parseCallBody(String(body)));
        } catch (error) {
          done(error as Error, undefined);
        }
      },
    );
    scope.addContentTypeParser('*', (_request, _payload, done) =>
      done(malformed('The request body must be JSON (Content-Type: application/json)'), undefined),
    );
    scope.setErrorHandler((error: { code?: string; statusCode?: number; message?: string }, request, reply) => {
      const known = protocolErrorOf(error);
      if (known) return sendError(reply, known);
      request.log.error(error, 'a callable request failed');
      return sendError(reply, new HttpsError('internal', 'INTERNAL'));
    });

    scope.post<{ Params: { project: string; region: string; name: string } }>(
      '/:project/:region/:name',
      async (request, reply) => {
        const { project, name } = request.params;
        // The name comes from the address. A plain lookup would also find inherited members such
        // as "toString"; hasOwn limits it to registered functions.
        const handler = Object.hasOwn(options.functions, name) ? options.functions[name] : undefined;
        if (project !== options.projectId || !handler) {
          return sendError(reply, new HttpsError('not-found', `No function named ${name}`));
        }
        const body = request.body as { data?: unknown } | undefined;
        // Only the presence of the field counts: {"data": null} goes on to the handler, {} does
        // not.
        if (!body || typeof body !== 'object' || Array.isArray(body) || !('data' in body)) {
          return sendError(reply, malformed('The request body must be a JSON object with a data field'));
        }
        let auth: VerifiedCaller | null = null;
        const header = request.headers.authorization;
        // No header leaves auth null, and the handler decides through requireCaller. A header that
        // is not a Bearer token, or whose token yields no caller, is refused at once and never
        // treated as anonymous.
        if (header) {
          const match = /^Bearer\s+(.+)$/i.exec(header);
          auth = match ? await options.verifier.verify(match[1]) : null;
          if (!auth) return sendError(reply, new HttpsError('unauthenticated', 'The ID token is not valid'));
        }
        try {
          const result = await handler(body.data, { auth });
          // JSON drops undefined fields, so without the null a handler that returns nothing would
          // be answered with {} and no result.
          return reply.send({ result: result ?? null });
        } catch (error) {
          // Caught here and not left to the scope's error handler, so that the log line names the
          // function.
          if (error instanceof HttpsError) return sendError(reply, error);
          request.log.error(error, `function ${name} failed`);
          return sendError(reply, new HttpsError('internal', 'INTERNAL'));
        }
      },
    );
  });
}
