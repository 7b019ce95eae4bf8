/*
 * Renders the provider on a scripted device, localPush, and judges it by what it leaves behind:
 * listener counts, console lines, analytics events, local flags, the context value and the token
 * records stored in the backend. An anonymous sign-in before each test fills the shared uid, which
 * names the paths the helpers read. The app state comes from a double that the tests drive. The
 * last group calls the registration functions directly, without rendering anything.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';
import { collection } from 'firebase/firestore';
import { Text } from 'react-native';

import { readDoc } from '../../backend/testing/firestoreRest';
import { signInAnonymouslyForTest } from '../../backend/testing/signIn';
import { watchQuery } from '../../backend/testing/wait';
import { keys, localStorageStore } from '../../data/localStorageStore';
import { recordNotification } from '../../data/notificationFlags';
import { resetAppState, setAppState } from '../../platform/appState.double';
import { localPush } from '../../platform/localPush';
import type { PushNotification } from '../../platform/push.types';
import { analyticsRecorder } from '../analyticsDestinations';
import { AuthContext, AuthProvider, type AuthUser, signup } from '../auth';
import { getAppAuth, getAppFirestore } from '../firebase';
import { MESSAGE_TYPES, MessagingProvider, testNotifications, updateFMCToken, useMessaging } from './index';

// Jest's Babel transform lifts this call above the imports, so the provider gets the same double
// that resetAppState and setAppState drive.
jest.mock('../../platform/appState', () => jest.requireActual('../../platform/appState.double'));

/**
 * Filled in beforeEach; the helpers below read it when they are called, so they work only inside a
 * running test.
 */
let uid: string;

/**
 * JSON keeps a null field but has none to show for an empty record, so {} outside the provider
 * stays distinct from { initialNotification: null } inside it.
 */
function Probe() {
  const value = useMessaging();
  return <Text testID="messaging">{JSON.stringify(value)}</Text>;
}

const contextShown = () => JSON.parse(String(screen.getByTestId('messaging').props.children));

/**
 * Hands the user straight to AuthContext, so a test can show the provider no user while Firebase
 * still has one signed in.
 */
function tree(user: AuthUser | null) {
  return (
    <AuthContext.Provider value={{ user }}>
      <MessagingProvider onNotification={recordNotification}>
        <Probe />
      </MessagingProvider>
    </AuthContext.Provider>
  );
}

const anonymous = (): AuthUser => ({ uid, isAnonymous: true, email: null });

/**
 * Derives the record id without getPushTokenId: "cA1b2C3d4:APA91bH-x:y" is looked up as cA1b2C3d4.
 * The default user is evaluated at each call, so it is the current test's uid.
 */
const tokenRecord = (token: string, user = uid) => readDoc(`fcm/${user}/tokens/${token.split(':')[0]}`);

/** Resolves with the stored token record once it has been written after `since`. */
async function tokenWritten(token: string, since = new Date(0)) {
  // Declared outside the polling callback so that the last record read survives it.
  let record: Record<string, unknown> | null = null;
  await waitFor(
    async () => {
      record = await tokenRecord(token);
      // A missing record counts as -1, below the default since of 0, so polling goes on until one
      // exists. Given an earlier updatedAt, only a strictly later write passes.
      expect((record?.updatedAt as Date | undefined)?.getTime() ?? -1).toBeGreaterThan(since.getTime());
    },
    { timeout: 10000, interval: 100 },
  );
  // waitFor rejects on timeout, so getting here means the last read found a record.
  return record!;
}

const attachedCounts = () => localPush.listenerCounts();
/**
 * The keys match the five subscriptions attachListeners makes. Comparing exact counts also catches
 * a second set attached on top of the first.
 */
const NONE = { registered: 0, registrationFailed: 0, background: 0, foreground: 0, opened: 0 };
const ONE_EACH = { registered: 1, registrationFailed: 1, background: 1, foreground: 1, opened: 1 };

/**
 * Tests compare the whole list, so an event logged twice fails as surely as a missing one.
 */
const events = (name: string) =>
  analyticsRecorder
    .callsTo('amplitude')
    .filter((c) => c.call === 'logEvent' && c.name === name)
    .map((c) => c.params);

beforeEach(async () => {
  uid = (await signInAnonymouslyForTest(getAppAuth())).user.uid;
  resetAppState('active');
  localPush.reset();
  // Cleared after the sign-in, so nothing recorded up to this point counts towards the test.
  analyticsRecorder.clear();
  // Silenced but still recorded, because tests find out from these lines what the provider did.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await signOut(getAppAuth());
});

describe('MessagingProvider', () => {
  it('gives an empty context outside the provider', async () => {
    await render(<Probe />);
    expect(contextShown()).toEqual({});
  });

  it('attaches nothing and writes nothing without a user or while the app is not in the foreground', async () => {
    // The effects have run once render returns.
    const first = await render(tree(null));
    expect(console.debug).toHaveBeenCalledWith('[FCM] Skipping listener for unknown user');
    expect(attachedCounts()).toEqual(NONE);
    first.unmount();

    // Created while the app is in the background.
    resetAppState('background');
    // The provider takes its starting state when it is created, so the state has to be set before
    // this render.
    await render(tree(anonymous()));
    expect(console.debug).toHaveBeenCalledWith('[FCM] Skipping listener while app is inactive');
    expect(attachedCounts()).toEqual(NONE);
    expect(await tokenRecord(localPush.deviceToken())).toBeNull();
    expect(contextShown()).toEqual({ initialNotification: null });
  });

  it.each([
    ['a token with colons, named by its text before the first one', 'cA1b2C3d4:APA91bH-x:y', 'cA1b2C3d4'],
    ['a token without a colon, named by its whole text', 'wholeTokenText', 'wholeTokenText'],
  ])('registers on attach and stores %s', async (_case, token, id) => {
    // Set before rendering, because attaching registers at once.
    localPush.setDeviceToken(token);
    await render(tree(anonymous()));
    expect(console.debug).toHaveBeenCalledWith('[FCM] Attaching listeners for user', uid);
    expect(attachedCounts()).toEqual(ONE_EACH);
    const record = await tokenWritten(token);
    expect(record).toEqual({ token, updatedAt: expect.any(Date) });
    // Reads the path spelled out in the table, so the expected id does not depend on the split in
    // tokenRecord.
    expect(await readDoc(`fcm/${uid}/tokens/${id}`)).toEqual(record);
    // In Firestore a document can hold subcollections without existing itself; this one must stay
    // unwritten.
    expect(await readDoc(`fcm/${uid}`)).toBeNull();
  });

  it('takes the listeners off in the background and on again in the foreground, writing the token again', async () => {
    await render(tree(anonymous()));
    const first = await tokenWritten(localPush.deviceToken());

    // act lets the effect's cleanup and its next run finish before the counts are read.
    await act(async () => setAppState('background'));
    expect(console.debug).toHaveBeenCalledWith('[FCM] Removing listeners for user', uid);
    expect(attachedCounts()).toEqual(NONE);

    await act(async () => setAppState('active'));
    expect(attachedCounts()).toEqual(ONE_EACH);
    // The token is unchanged, so the same record is overwritten; only its later updatedAt shows
    // that the second attach registered again.
    await tokenWritten(localPush.deviceToken(), first.updatedAt as Date);
  });

  it('prints a failed registration and writes nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = { code: 'messaging/registration-failed' };
    localPush.failRegistration(failure);
    await render(tree(anonymous()));
    // The registration's answer: the failure instead of a token, so there is nothing to write.
    await waitFor(() => expect(error).toHaveBeenCalledWith(failure));
    expect(await tokenRecord(localPush.deviceToken())).toBeNull();
  });

  describe('foreground messages', () => {
    // A flag never set reads as null here, so each case can state both flags exactly.
    const flags = () => ({
      txn: localStorageStore.getForCurrentUser(keys.HAS_TXN_NOTIFICATION) ?? null,
      support: localStorageStore.getForCurrentUser(keys.HAS_SUPPORT_NOTIFICATION) ?? null,
    });

    beforeEach(() => {
      localStorageStore.set(uid, {});
    });

    // A type already present wins over the source: GENERIC from freshchat_user stays GENERIC and
    // sets no support flag, while the same source without a type becomes FRESHCHAT and sets it.
    it.each([
      ['NEW_TXNS', { notificationType: 'NEW_TXNS' }, 'NEW_TXNS', { txn: true, support: null }],
      ['FRESHCHAT', { notificationType: 'FRESHCHAT' }, 'FRESHCHAT', { txn: null, support: true }],
      [
        'a support-chat message without a type',
        { source: 'freshchat_user' },
        'FRESHCHAT',
        { txn: null, support: true },
      ],
      [
        'a typed message from the support chat',
        { notificationType: 'GENERIC', source: 'freshchat_user' },
        'GENERIC',
        { txn: null, support: null },
      ],
      ['STRIPE', { notificationType: 'STRIPE' }, 'STRIPE', { txn: null, support: null }],
      ['GENERIC', { notificationType: 'GENERIC' }, 'GENERIC', { txn: null, support: null }],
    ])('%s: one event, and only its own flag', async (_case, payload, type, expected) => {
      await render(tree(anonymous()));
      await expect(localPush.receive({ payload }, 'foreground')).resolves.toBe(true);
      expect(events('foreground_notification_received')).toEqual([{ type }]);
      expect(flags()).toEqual(expected);
      // Only the launching notification fills the context; one arriving in the foreground leaves
      // it null.
      expect(contextShown()).toEqual({ initialNotification: null });
    });

    // Two cases carry NEW_TXNS, which would set the transaction flag in the foreground. Their
    // flags staying null shows that the way a message arrives decides, not its payload alone.
    it.each<[string, PushNotification, 'foreground' | 'background' | 'opened']>([
      ['a foreground message without a payload', {}, 'foreground'],
      ['a background message', { payload: { notificationType: 'NEW_TXNS' } }, 'background'],
      ['an opened message with a payload', { payload: { notificationType: 'NEW_TXNS' } }, 'opened'],
      ['an opened message without one', {}, 'opened'],
    ])('%s is only completed', async (_case, notification, where) => {
      await render(tree(anonymous()));
      const done = where === 'opened' ? localPush.open(notification) : localPush.receive(notification, where);
      await expect(done).resolves.toBe(true);
      // Looks at the whole recorder, so an event under another name or to another destination
      // fails too.
      expect(analyticsRecorder.calls).toEqual([]);
      expect(flags()).toEqual({ txn: null, support: null });
      expect(contextShown()).toEqual({ initialNotification: null });
      if (where === 'background')
        expect(console.debug).toHaveBeenCalledWith('[messagin] Recevie bg notification', notification);
    });
  });

  // Here reported is the type sent to analytics and type is what the context gets. They differ
  // where the handler falls back: STRIPE is reported as STRIPE but gives GENERIC, and a message
  // without a type is reported as undefined and also gives GENERIC.
  it.each([
    {
      launching: 'NEW_TXNS',
      payload: { notificationType: 'NEW_TXNS' },
      reported: 'NEW_TXNS',
      type: 'NEW_TXNS',
      support: null,
    },
    {
      launching: 'FRESHCHAT',
      payload: { notificationType: 'FRESHCHAT' },
      reported: 'FRESHCHAT',
      type: 'FRESHCHAT',
      support: true,
    },
    {
      launching: 'a support-chat message',
      payload: { source: 'freshchat_user' },
      reported: 'FRESHCHAT',
      type: 'FRESHCHAT',
      support: true,
    },
    {
      launching: 'STRIPE',
      payload: { notificationType: 'STRIPE' },
      reported: 'STRIPE',
      type: 'GENERIC',
      support: null,
    },
    {
      launching: 'a message without a type',
      payload: { title: 'Hello' },
      reported: undefined,
      type: 'GENERIC',
      support: null,
    },
  ])('a launching $launching gives the context type $type', async ({ payload, reported, type, support }) => {
    localStorageStore.set(uid, {});
    // Has to come before rendering, because attaching asks for the launching notification straight
    // away.
    localPush.setInitialNotification({ payload });
    await render(tree(anonymous()));
    await waitFor(() => expect(contextShown()).toEqual({ initialNotification: { type } }));
    // toEqual treats a key holding undefined as absent, so the row without a type passes whether
    // or not the event carries the key.
    expect(events('app_open_from_notification')).toEqual([{ type: reported }]);
    expect(localStorageStore.getForCurrentUser(keys.HAS_SUPPORT_NOTIFICATION) ?? null).toBe(support);
    // Expected of the NEW_TXNS row as well: the listener is told that type with the origin
    // 'launch', and the transaction flag must stay unset.
    expect(localStorageStore.getForCurrentUser(keys.HAS_TXN_NOTIFICATION) ?? null).toBeNull();
  });

  // Uses the real AuthProvider, since the change under test is the user turning from anonymous to
  // registered under the same id.
  it('sign-up takes the listeners off and on once and writes the token record anew', async () => {
    await render(
      <AuthProvider>
        <MessagingProvider onNotification={recordNotification}>
          <Probe />
        </MessagingProvider>
      </AuthProvider>,
    );
    const first = await tokenWritten(localPush.deviceToken());
    // Counted instead of assumed to be one, so only the attach caused by the sign-up matters
    // below.
    const attachesBefore = (console.debug as jest.Mock).mock.calls.filter(
      (c) => c[0] === '[FCM] Attaching listeners for user',
    ).length;

    // The time in the address keeps a later run from meeting an account that already exists.
    await act(() => signup(`push${Date.now()}@example.com`, 'secret-123'));
    await tokenWritten(localPush.deviceToken(), first.updatedAt as Date);

    const calls = (console.debug as jest.Mock).mock.calls.map((c) => c[0]);
    // Counts over the whole test, so a removal before the sign-up would fail it too.
    expect(calls.filter((c) => c === '[FCM] Removing listeners for user')).toHaveLength(1);
    expect(calls.filter((c) => c === '[FCM] Attaching listeners for user')).toHaveLength(attachesBefore + 1);
    expect(attachedCounts()).toEqual(ONE_EACH);
  });
});

describe('push registration', () => {
  it('refuses an empty user id before anything else, and only prints a token that is not text', async () => {
    // This check stands before the try block in updateFMCToken, so the caller sees the rejection.
    // The two failures below happen inside it and end as warnings.
    await expect(updateFMCToken('', 'abc:def')).rejects.toThrow('Empty userId');
    await expect(updateFMCToken(uid, 42 as unknown as string)).resolves.toBeUndefined();
    // The text before the colon is "a/b/c", which getPushTokenId refuses because its slashes would
    // lead to a deeper path.
    await expect(updateFMCToken(uid, 'a/b/c:rest')).resolves.toBeUndefined();
    // Two warnings for three calls: the empty id was thrown without being printed.
    expect(console.warn).toHaveBeenCalledTimes(2);
    expect(await readDoc(`fcm/${uid}/tokens/a/b/c`)).toBeNull();
  });

  it('asks for a test message, which the backend delivers to the registered device', async () => {
    const token = 'testDevice1:APA91b-test';
    // The device must be on record before the message is requested, or there would be no token to
    // deliver to.
    await updateFMCToken(uid, token);
    // The id is made by the database: watch the user's messages, answered before the request.
    const messages = await watchQuery(collection(getAppFirestore(), 'fcm', uid, 'messages'), 'the messages');
    await testNotifications(uid);
    // The request is written without a delivery field, so its appearance means that the backend
    // has dealt with the message.
    const snapshot = await messages.until((s) => s.docs.some((d) => d.get('delivery')));
    // Stopped before the checks, so a failing one does not leave the watch open.
    messages.stop();
    expect(snapshot.docs).toHaveLength(1);
    expect(snapshot.docs[0].data()).toMatchObject({
      title: 'Test Notification',
      type: MESSAGE_TYPES.GENERIC,
      body: 'Success!',
      delivery: { state: 'delivered', tokens: ['testDevice1'] },
    });
  });
});
