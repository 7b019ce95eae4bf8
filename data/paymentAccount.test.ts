// The payment-account calls against the local backend stand-in.
import { signOut } from 'firebase/auth';

import { writeDoc } from '../backend/testing/firestoreRest';
import { watchDoc } from '../backend/testing/wait';
import { getAppAuth, getAppFirestore } from '../services/firebase';
import { checkStripeBalancefn } from '../services/functions';
import { checkStripeAccount, setPayoutInterval } from './paymentAccount';
import { closeCloud, signInUser, switchToNewUser } from './testing/session';
import { createWebAuthToken } from './webAppToken';

let uid: string;

/** The user finishes the account's set-up on the web app's page. */
async function completeAccountOnWebApp() {
  // The request carries no other sign of who the user is, so a token is made for each call.
  const body = new URLSearchParams({ token: await createWebAuthToken(), name: 'Pipes', action: 'complete' });
  const res = await fetch(`${process.env.QB_BACKEND_URL}/payments`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
  // `fetch` also resolves for an error status; without this check a failed set-up would only show
  // up later, in some other test.
  expect(await res.text()).toContain('Set-up complete');
}

beforeAll(async () => {
  uid = await signInUser();
});

afterAll(closeCloud);

afterEach(() => jest.restoreAllMocks());

describe('setPayoutInterval', () => {
  it('rejects while the user has no payment account', async () => {
    // Has to run before the nested block, whose `beforeAll` gives this same user an account.
    await expect(setPayoutInterval('weekly')).rejects.toMatchObject({ code: 'functions/failed-precondition' });
  });

  describe('with a payment account', () => {
    beforeAll(completeAccountOnWebApp);

    // Each interval differs from the one before it, so a change that did not take cannot pass on
    // the previous value.
    it.each<['daily' | 'weekly' | 'monthly']>([['monthly'], ['weekly'], ['daily']])(
      'resolves once the backend pays out %s',
      async (interval) => {
        await setPayoutInterval(interval);
        expect((await checkStripeBalancefn()()).data.sendBack.schedule.interval).toBe(interval);
      },
    );
  });
});

describe('checkStripeAccount', () => {
  it('starts the check without waiting for it, and the backend brings the meta record up to date', async () => {
    uid = await switchToNewUser();
    await completeAccountOnWebApp();
    const path = `userData/${uid}/meta/stripe`;
    // Starts from `submitted: false`, so the true awaited below has to come from a later write.
    await writeDoc(path, { stripeId: 'acct_stale', submitted: false });
    const meta = await watchDoc(getAppFirestore(), path);
    try {
      // With no promise returned, the watched record is the only way to learn that the check has
      // finished.
      expect(checkStripeAccount()).toBeUndefined();
      expect(await meta.until((data) => data?.submitted === true)).toMatchObject({ submitted: true });
    } finally {
      meta.stop();
    }
  });

  it('prints a check that the backend refuses', async () => {
    // The executor runs at once, so the spy is in place before the call below, and the promise
    // resolves with whatever gets printed.
    const printed = new Promise<unknown>((resolve) => {
      jest.spyOn(console, 'error').mockImplementation((error: unknown) => resolve(error));
    });
    // Without a signed-in user the backend refuses the call.
    await signOut(getAppAuth());
    checkStripeAccount();
    expect(await printed).toMatchObject({ code: 'functions/unauthenticated' });
  });
});
