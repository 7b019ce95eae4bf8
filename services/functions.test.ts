/*
 * Checks the production test and the two kinds of backend entry: plain HTTPS addresses, compared
 * as text while a spy switches the environment, and callables, which are invoked for real after an
 * anonymous sign-in while a spy on the global fetch records the requested addresses. The spies are
 * undone after each test, so the build's own staging answer is back for the next one.
 */
import { signOut } from 'firebase/auth';

import { signInAnonymouslyForTest } from '../backend/testing/signIn';
import * as environment from './environment';
import { getAppAuth } from './firebase';
import {
  checkStripeAccountfn,
  getPlaidConnectWebhookUrl,
  getPlaidCreatePublicTokenURL,
  getPreviewDocumentUrl,
} from './functions';

describe('environment', () => {
  it.each([
    ['quorbel-prod', true],
    ['demo-quorbel', false],
    ['quorbel-prod-2', false],
    ['QUORBEL-PROD', false],
    ['', false],
    [undefined, false],
  ])('project %p is production: %p', (projectId, expected) => {
    expect(environment.isProductionProject(projectId)).toBe(expected);
  });

  it('runs this build as staging', () => {
    expect(environment.isProduction()).toBe(false);
  });
});

describe('HTTPS function addresses', () => {
  afterEach(() => jest.restoreAllMocks());

  const addresses = () => [getPreviewDocumentUrl(), getPlaidConnectWebhookUrl(), getPlaidCreatePublicTokenURL()];
  // Same order as the getters in addresses, since toEqual pairs the two lists by index.
  const paths = ['/userExports-handlePreviewRequest', '/plaid-handleWebhook', '/plaid-createPublicToken'];

  it('change base with the environment and keep their paths', () => {
    const staging = addresses();
    // Works because the getters ask isProduction on each call; the staging list was already built
    // as plain strings.
    jest.spyOn(environment, 'isProduction').mockReturnValue(true);
    const production = addresses();
    expect(staging).toEqual(paths.map((p) => environment.HTTPS_FUNCTIONS_BASE.staging + p));
    expect(production).toEqual(paths.map((p) => environment.HTTPS_FUNCTIONS_BASE.production + p));
    // With equal bases, both comparisons above would pass even if the environment were ignored.
    expect(environment.HTTPS_FUNCTIONS_BASE.production).not.toBe(environment.HTTPS_FUNCTIONS_BASE.staging);
  });
});

describe('callable getters', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    await signOut(getAppAuth());
  });

  it('hand out independent callables, each invocation a call to the backend under its exact name', async () => {
    await signInAnonymouslyForTest(getAppAuth());
    // No replacement is given, so the requests still go out and are merely recorded.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const first = checkStripeAccountfn();
    const second = checkStripeAccountfn();
    expect(first).not.toBe(second);
    // Whatever the backend answers, each invocation must reach it.
    await Promise.allSettled([first(), second()]);
    const calls = fetchSpy.mock.calls
      .map(([url]) => String(url))
      .filter((url) => url.endsWith('/stripe-checkStripeAccount'));
    expect(calls).toHaveLength(2);
    expect(calls[0]).toBe(`${process.env.QB_BACKEND_URL}/demo-quorbel/us-central1/stripe-checkStripeAccount`);
  });
});
