// Sign-in and download tokens, upload ids and shared-resource ids are bearer keys: whoever holds
// one opens what it names. The log gets every text with them replaced.
import type { FastifyServerOptions } from 'fastify';

const REDACTED = '[redacted]';

// Query values, and the id after share/, download/, pay/attempt/ and the data folder's shared/,
// also inside an address that is itself percent-encoded (a picture behind the image service).
const QUERY = /([?&](?:token|upload_id)=)[^&#\s"']*/gi;
const SEP = String.raw`(?:\/|%2F)`;
const SHARED_PATH = new RegExp(
  String.raw`(${SEP}(?:share|download|shared${SEP}downloads|shared|pay${SEP}attempt)${SEP})[A-Za-z0-9_-]+`,
  'gi',
);

export function redactSecrets(text: string): string {
  return text.replace(QUERY, `$1${REDACTED}`).replace(SHARED_PATH, `$1${REDACTED}`);
}

function redactDeep(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactDeep(v, depth + 1));
  // Plain records only: errors and requests go through their serializers, which redact them.
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redactDeep(v, depth + 1)]));
}

type SerializedError = { [key: string]: unknown; type: string; message: string; stack: string };

function serializeError(error: Error): SerializedError {
  const plain: SerializedError = {
    type: error?.constructor?.name ?? 'Error',
    message: redactSecrets(String(error?.message ?? error)),
    stack: redactSecrets(String(error?.stack ?? '')),
  };
  for (const [key, value] of Object.entries(error ?? {})) plain[key] ??= redactDeep(value);
  return plain;
}

/** The backend's logger: tokens and shared-resource ids never reach a line. */
export function loggerOptions(level: string): NonNullable<Exclude<FastifyServerOptions['logger'], boolean>> {
  return {
    level,
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: redactSecrets(String(request.url)),
        remoteAddress: request.ip,
      }),
      err: serializeError,
    },
    hooks: {
      logMethod(args, method) {
        const redacted = args.map((arg) => redactDeep(arg));
        return method.apply(this, redacted as Parameters<typeof method>);
      },
    },
  };
}
