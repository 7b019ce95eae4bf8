import { collection, doc, setDoc, Timestamp } from 'firebase/firestore';

import { type Client, newClient } from '../testing/clientApp';
import { watchDoc } from '../testing/wait';

let withDevices: Client;
let withoutDevices: Client;

beforeAll(async () => {
  [withDevices, withoutDevices] = await Promise.all([newClient(), newClient()]);
  // As the app registers devices: the document is named by the token's text before its first colon.
  for (const token of ['dev1:APA91b-one', 'dev2:APA91b-two']) {
    await setDoc(
      doc(withDevices.db, `fcm/${withDevices.uid}/tokens/${token.split(':')[0]}`),
      { token, updatedAt: Timestamp.now() },
      { merge: true },
    );
  }
});

afterAll(async () => {
  await Promise.all([withDevices, withoutDevices].map((c) => c?.close()));
});

const TEST_MESSAGE = { title: 'Test Notification', type: 'GENERIC', body: 'Success!' };

/** Writes a new message once a listener on it is answered, and waits for its delivery. */
async function deliveryOf(client: Client, message: Record<string, unknown>) {
  const ref = doc(collection(client.db, `fcm/${client.uid}/messages`));
  const watch = await watchDoc(client.db, ref.path);
  try {
    await setDoc(ref, message);
    return (await watch.until((d) => !!d?.delivery))!.delivery;
  } finally {
    watch.stop();
  }
}

describe('test messages', () => {
  it("are recorded as delivered to the user's own registered devices", async () => {
    expect(await deliveryOf(withDevices, TEST_MESSAGE)).toMatchObject({
      state: 'delivered',
      tokens: ['dev1', 'dev2'],
      notification: { title: 'Test Notification', body: 'Success!', notificationType: 'GENERIC' },
    });
  });

  it('reach nobody when the user has no devices, and a malformed one is refused', async () => {
    // One after the other: a new listener must not be answered while the other's delivery lands.
    const none = await deliveryOf(withoutDevices, TEST_MESSAGE);
    const bad = await deliveryOf(withoutDevices, { title: 1, type: 'GENERIC' });
    expect(none).toMatchObject({ state: 'no-devices', tokens: [] });
    expect(bad).toMatchObject({ state: 'rejected', tokens: [] });
  });
});
