import { addDoc, collection, doc, setDoc, Timestamp } from 'firebase/firestore';

import { type Client, newClient } from '../testing/clientApp';
import { waitForDoc } from '../testing/wait';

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

describe('test messages', () => {
  it("are recorded as delivered to the user's own registered devices", async () => {
    const ref = await addDoc(collection(withDevices.db, `fcm/${withDevices.uid}/messages`), TEST_MESSAGE);
    const message = await waitForDoc(withDevices.db, ref.path, (d) => !!d?.delivery);
    expect(message.delivery).toMatchObject({
      state: 'delivered',
      tokens: ['dev1', 'dev2'],
      notification: { title: 'Test Notification', body: 'Success!', notificationType: 'GENERIC' },
    });
  });

  it('reach nobody when the user has no devices, and a malformed one is refused', async () => {
    const none = await addDoc(collection(withoutDevices.db, `fcm/${withoutDevices.uid}/messages`), TEST_MESSAGE);
    const bad = await addDoc(collection(withoutDevices.db, `fcm/${withoutDevices.uid}/messages`), {
      title: 1,
      type: 'GENERIC',
    });
    expect((await waitForDoc(withoutDevices.db, none.path, (d) => !!d?.delivery)).delivery).toMatchObject({
      state: 'no-devices',
      tokens: [],
    });
    expect((await waitForDoc(withoutDevices.db, bad.path, (d) => !!d?.delivery)).delivery).toMatchObject({
      state: 'rejected',
      tokens: [],
    });
  });
});
