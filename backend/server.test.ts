/*
 * Runs the server on a local port and talks to it over HTTP to pin down the callable protocol,
 * browser preflights, the health answer and the reply without a web build. One server and one
 * anonymous emulator user are made before the tests and shared by them. Three small functions
 * stand in place of the backend's own: one echoes its data, one refuses and one crashes. Requests
 * go through call, which wraps a value as JSON, or raw, which sends a body as it is. The logging
 * cases need no server, as they pass text straight to redactSecrets.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { HttpsError, requireCaller } from './callable';
import { loadBackendConfig } from './config';
import { redactSecrets } from './logRedaction';
import { buildServer } from './server';
import { createAnonymousUser, type EmulatorUser } from './testing/emulatorUsers';

let server: FastifyInstance;
let base: string;
let user: EmulatorUser;
/**
 * It is part of every callable path, and the health test expects the server's config to name the
 * same project.
 */
const project = process.env.GCLOUD_PROJECT ?? 'demo-quorbel';

beforeAll(async () => {
  // The web folder is new and empty, which is what makes the missing web build test get its 503.
  server = await buildServer(
    { ...loadBackendConfig(), webDir: fs.mkdtempSync(path.join(os.tmpdir(), 'qb-web-')) },
    {
      functions: {
        'test-whoami': (data, ctx) => ({ uid: requireCaller(ctx).uid, echo: data }),
        'test-refuse': () => {
          // An HttpsError is meant for the caller: its code, message and details all reach the
          // answer.
          throw new HttpsError('invalid-argument', 'title is required', { field: 'title' });
        },
        'test-crash': () => {
          // A plain error is not meant for the caller. The error table checks that this text
          // appears in no answer.
          throw new Error('secret internals');
        },
      },
    },
  );
  // Port 0 lets the system pick a free port, so test runs do not collide; listen returns the
  // address with the real port.
  base = await server.listen({ host: '127.0.0.1', port: 0 });
  user = await createAnonymousUser();
});

afterAll(async () => {
  await server?.close();
});

/**
 * The last parameter is the project in the path, changed only to test a foreign one. Without a
 * token no authorization header is sent at all.
 */
const call = (name: string, body: unknown, token?: string, p = project) =>
  fetch(`${base}/${p}/us-central1/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

describe('callable protocol', () => {
  it('answers a verified caller with the result', async () => {
    const res = await call('test-whoami', { data: { a: 1 } }, user.idToken);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ result: { uid: user.uid, echo: { a: 1 } } });
  });

  // Each request is wrapped in a function because the table is built while the tests are being
  // collected, before beforeAll has set base and user. A direct call here would read them as
  // undefined.
  it.each([
    ['an unknown function', () => call('nope', { data: null }, user.idToken), 404, 'NOT_FOUND'],
    ['another project', () => call('test-whoami', { data: null }, user.idToken, 'other-project'), 404, 'NOT_FOUND'],
    ['no ID token', () => call('test-whoami', { data: null }), 401, 'UNAUTHENTICATED'],
    ['a forged ID token', () => call('test-whoami', { data: null }, 'e30.e30.'), 401, 'UNAUTHENTICATED'],
    ['a body without data', () => call('test-whoami', { nodata: 1 }, user.idToken), 400, 'INVALID_ARGUMENT'],
    ['a function that refuses', () => call('test-refuse', { data: {} }, user.idToken), 400, 'INVALID_ARGUMENT'],
    ['a function that crashes', () => call('test-crash', { data: {} }, user.idToken), 500, 'INTERNAL'],
  ])('gives the protocol error for %s', async (_what, send, status, code) => {
    const res = await send();
    const body = await res.json();
    expect(res.status).toBe(status);
    expect(body.error.status).toBe(code);
    expect(JSON.stringify(body)).not.toContain('secret internals');
  });

  // A null content type leaves the header out. That only works with a Blob that has no type, since
  // fetch adds text/plain by itself to a string body.
  const raw = (body: BodyInit, contentType: string | null = 'application/json') =>
    fetch(`${base}/${project}/us-central1/test-whoami`, {
      method: 'POST',
      headers: { authorization: `Bearer ${user.idToken}`, ...(contentType ? { 'content-type': contentType } : {}) },
      body,
    });

  // These bodies are written as text because JSON.stringify could not produce them: a truncated
  // body is no value, and __proto__ in an object literal sets the prototype instead of a key. The
  // 33 MB body is also above the server's general limit of 32 MB, and must still get an answer in
  // protocol form.
  it.each([
    ['a body that is not JSON', () => raw('hello'), /not valid JSON/],
    ['an empty body', () => raw(''), /empty/],
    ['a truncated body', () => raw('{"data": {"name": "INV'), /not valid JSON/],
    ['a __proto__ key', () => raw('{"data": {"a": {"__proto__": {"isAdmin": true}}}}'), /"__proto__"/],
    ['a constructor.prototype key', () => raw('{"data": {"constructor": {"prototype": {"x": 1}}}}'), /"constructor"/],
    ['a body of 33 MB', () => raw(`{"data": "${'a'.repeat(33 * 1024 * 1024)}"}`), /larger than 1 MB/],
    ['a body of another type', () => raw('{"data": 1}', 'text/plain'), /must be JSON/],
    ['a body without a type', () => raw(new Blob(['{"data": 1}']), null), /must be JSON/],
    ['a JSON list', () => raw('[{"data": 1}]'), /object with a data field/],
    ['JSON null', () => raw('null'), /object with a data field/],
  ])('answers %s with the protocol error and a clear message', async (_what, send, message) => {
    const res = await send();
    expect(res.status).toBe(400);
    const body = await res.json();
    // The error stands alone, with no result beside it, so a client cannot take the answer for a
    // success.
    expect(Object.keys(body)).toEqual(['error']);
    expect(body.error.status).toBe('INVALID_ARGUMENT');
    expect(body.error.message).toMatch(message);
  });

  it('passes error details on', async () => {
    const res = await call('test-refuse', { data: {} }, user.idToken);
    expect((await res.json()).error).toEqual({
      status: 'INVALID_ARGUMENT',
      message: 'title is required',
      details: { field: 'title' },
    });
  });

  // A preflight carries no ID token, so it has to be answered before any caller check. The origin
  // and the requested headers come back as they were sent.
  it('answers browser preflights', async () => {
    const res = await fetch(`${base}/${project}/us-central1/test-whoami`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:1234', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:1234');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
  });
});

describe('health and web app', () => {
  it('reports health', async () => {
    const res = await fetch(`${base}/health`);
    expect(await res.json()).toEqual({ ok: true, project });
  });

  it('says plainly when the web build is missing', async () => {
    const res = await fetch(`${base}/`);
    expect(res.status).toBe(503);
    expect(await res.text()).toContain('not built');
  });
});

describe('logging', () => {
  // An invented id of 22 characters with both an underscore and a hyphen, so a pattern that stops
  // at either would leave part of it in the log.
  const ID = 'Xq3_kT9-aBcDeFgHiJkLmN';
  // The id must go wherever it stands: in a path, before a query, after an encoded slash (%2F) or
  // in a file name. Neighbouring parts such as print=1 stay readable, and the last two rows must
  // come back unchanged.
  it.each([
    ['/payments?token=abc123&email=a%40b.co', '/payments?token=[redacted]&email=a%40b.co'],
    ['/v0/b/x/o/a%2Fb?alt=media&token=uuid', '/v0/b/x/o/a%2Fb?alt=media&token=[redacted]'],
    [
      '/v0/b/x/o?name=a&upload_id=abc&upload_protocol=resumable',
      '/v0/b/x/o?name=a&upload_id=[redacted]&upload_protocol=resumable',
    ],
    [`/share/${ID}`, '/share/[redacted]'],
    [`/share/${ID}?print=1`, '/share/[redacted]?print=1'],
    [`/download/${ID}`, '/download/[redacted]'],
    [`/pay/attempt/${ID}`, '/pay/attempt/[redacted]'],
    [`http://127.0.0.1:5080/download/${ID}`, 'http://127.0.0.1:5080/download/[redacted]'],
    [
      `/cdn/h_320/http%3A%2F%2F127.0.0.1%2Fdownload%2F${ID}`,
      '/cdn/h_320/http%3A%2F%2F127.0.0.1%2Fdownload%2F[redacted]',
    ],
    [`ENOENT: open '/data/shared/${ID}.pdf'`, "ENOENT: open '/data/shared/[redacted].pdf'"],
    [`/data/shared/downloads/${ID}/abc.pdf`, '/data/shared/downloads/[redacted]/abc.pdf'],
    ['/p/some-uid', '/p/some-uid'],
    ['userData/u1/generateDocumentPDFRequest/r1', 'userData/u1/generateDocumentPDFRequest/r1'],
  ])('writes %s as %s', (line, logged) => {
    expect(redactSecrets(line)).toBe(logged);
  });
});
