/*
 * Runs `withSignInRetry` against two kinds of failure, a refused connection that it repeats and a
 * coded auth error that it does not, counting the calls each time.
 */
import { withSignInRetry } from './signIn';

describe('sign-in retry', () => {
  it("tries fetch's own failure again, twice at most", async () => {
    let attempts = 0;
    const refused = () => {
      attempts += 1;
      // Nothing listens on the discard port here: the connection is refused.
      return fetch('http://127.0.0.1:9/');
    };
    await expect(withSignInRetry(refused)).rejects.toThrow('fetch failed');
    // One first try and two repeats, with pauses of 200 ms and 400 ms between them.
    expect(attempts).toBe(3);
  });

  it('gives any other failure back at once', async () => {
    let attempts = 0;
    const failing = async () => {
      attempts += 1;
      throw Object.assign(new Error('bad password'), { code: 'auth/wrong-password' });
    };
    await expect(withSignInRetry(failing)).rejects.toThrow('bad password');
    expect(attempts).toBe(1);
  });
});
