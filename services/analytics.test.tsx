/*
 * Checks which destinations an analytics call reaches, in what order and with what values, and
 * what the caller sees when a destination throws. The tests call the facade, which looks up its
 * destinations on each call and here gets one shared recorder in place of real clients. That
 * recorder keeps a single ordered list across destinations, so comparing it with hand-built
 * entries proves order as well as content. Because the list and the spied methods outlive a test,
 * both are reset around each one.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as facade from './analytics';
import {
  analyticsRecorder,
  connectProductionClients,
  getDestinations,
  type RecordedCall,
} from './analyticsDestinations';
import { analytics } from './analyticsNamespace';

const { logEvent, onUserChanged, sendError, sendWarning, toSnakeCase, withSetAnalyticsScreen } = facade;

beforeEach(() => {
  analyticsRecorder.clear();
  // sendError and the failure handler both write to console.warn, so it is silenced to keep
  // expected failures out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Puts back the recorder methods that some tests replace with throwing ones. Without this, a
// throwing logEvent would still be in place for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty default mirrors the one in logEvent: a call without parameters is recorded with {},
 * and toEqual would not accept undefined in its place.
 */
const amplitude = (name: string, params: Record<string, unknown> = {}): RecordedCall => ({
  destination: 'amplitude',
  call: 'logEvent',
  name,
  params,
});
const firebase = (name: string, params: Record<string, unknown> = {}): RecordedCall => ({
  destination: 'firebase',
  call: 'logEvent',
  name,
  params,
});
/**
 * The message goes under extra in its snake-case form, since sendError converts it before
 * reporting. The value is the error itself, not its text.
 */
const crash = (message: string, value: unknown): RecordedCall => ({
  destination: 'crashReporting',
  call: 'captureException',
  value,
  extra: { message },
});

const given = new Error('disk full');

describe('routing', () => {
  // Each row holds a closure, so the call happens inside its own test, after the recorder is
  // cleared, and not while the table is built. In the row with error: 'overwritten', sendError
  // spreads the caller's parameters first and then writes its own error key, so 'Error: disk full'
  // wins and key: 'x' survives.
  it.each<[string, () => void, RecordedCall[]]>([
    [
      'a snake-case name goes to both',
      () => logEvent('tab_selected', { name: 'Invoices' }),
      [amplitude('tab_selected', { name: 'Invoices' }), firebase('tab_selected', { name: 'Invoices' })],
    ],
    ['a camel-case name goes to both', () => logEvent('addClient'), [amplitude('addClient'), firebase('addClient')]],
    [
      'a name with a blank skips Firebase',
      () => logEvent('Edit Document', { key: 'k' }),
      [amplitude('Edit Document', { key: 'k' })],
    ],
    ['a name with a hyphen skips Firebase', () => logEvent('document-share'), [amplitude('document-share')]],
    ['other punctuation is not tested', () => logEvent('a.b/c'), [amplitude('a.b/c'), firebase('a.b/c')]],
    [
      'an error report without an error',
      () => sendError('setUserSettingItem'),
      [
        crash('set_user_setting_item', new Error('set_user_setting_item')),
        firebase('set_user_setting_item', { error: 'Error: set_user_setting_item' }),
      ],
    ],
    [
      'an error report with an error and parameters',
      () => sendError('Cannot parse localStorage value', given, { key: 'x', error: 'overwritten' }),
      [
        crash('cannot_parse_local_storage_value', given),
        firebase('cannot_parse_local_storage_value', { key: 'x', error: 'Error: disk full' }),
      ],
    ],
    [
      'a warning is an error report',
      () => sendWarning('upload_local_image', given, { itemKey: 'k' }),
      [crash('upload_local_image', given), firebase('upload_local_image', { itemKey: 'k', error: 'Error: disk full' })],
    ],
    ['login', () => facade.onLogin(), [firebase('login', { method: 'email' })]],
    ['sign-up', () => facade.onSignup(), [firebase('sign_up', { method: 'email' })]],
    [
      'a sent document',
      () => facade.onSendDocumentSuccess('r1'),
      [amplitude('send_document_success', { requestId: 'r1' }), firebase('send_document_success', { requestId: 'r1' })],
    ],
    [
      'a failed send',
      () => facade.onSendDocumentError(given),
      [crash('send_document_error', given), firebase('send_document_error', { error: 'Error: disk full' })],
    ],
    [
      'the transaction guide',
      () => facade.onStartedTransactionGuide(),
      [amplitude('started_transaction_guide'), firebase('started_transaction_guide'), firebase('tutorial_begin')],
    ],
    [
      'a verified bank link',
      () => facade.onVerifyPlaidLinkSuccess('l1'),
      [
        amplitude('verify_plaid_link_success', { linkId: 'l1' }),
        firebase('verify_plaid_link_success', { linkId: 'l1' }),
        amplitude('bank_account_connected'),
        firebase('bank_account_connected'),
      ],
    ],
  ])('%s', (_case, act, expected) => {
    act();
    // Compares the whole list, so an extra, missing or reordered call fails. This is how the rows
    // with a blank or hyphen prove that Firebase got nothing. Errors are matched by content rather
    // than identity, which lets a freshly built Error stand for the one sendError creates.
    expect(analyticsRecorder.calls).toEqual(expected);
  });

  it('reaches only the recorder outside production', () => {
    expect(getDestinations()).toBe(analyticsRecorder);
    // Connecting must be refused with false here, and the next check shows that the refused
    // attempt left the recorder in place.
    expect(connectProductionClients({ amplitude: analyticsRecorder.amplitude })).toBe(false);
    expect(getDestinations()).toBe(analyticsRecorder);
  });

  it('offers the whole facade as one record', () => {
    // Types leave no runtime keys, so only exported values are compared. Sorting makes declaration
    // order irrelevant. A function exported from the facade but absent from the record fails here.
    expect(Object.keys(analytics).sort()).toEqual(Object.keys(facade).sort());
    expect(analytics.onForegroundNotificationReceived).toBe(facade.onForegroundNotificationReceived);
  });
});

describe('failing services', () => {
  it('a failed product-analytics send still lets the Firebase send go out', () => {
    const failure = new Error('amplitude down');
    // The spy replaces the recording method, so the failed send leaves no entry of its own. It
    // takes effect because logEvent fetches the destination and calls the method anew each time.
    jest.spyOn(analyticsRecorder.amplitude, 'logEvent').mockImplementation(() => {
      throw failure;
    });
    expect(() => logEvent('tab_selected', { name: 'Items' })).not.toThrow();
    // The failure report comes before the Firebase entry because each send has its own guard, and
    // the first one catches and reports before the second starts. That report carries no extra,
    // unlike one made by sendError.
    expect(analyticsRecorder.calls).toEqual([
      { destination: 'crashReporting', call: 'captureException', value: failure, extra: undefined },
      firebase('tab_selected', { name: 'Items' }),
    ]);
  });

  it('a failed Firebase send does not undo the product-analytics send', () => {
    const failure = new Error('firebase down');
    jest.spyOn(analyticsRecorder.firebase, 'logEvent').mockImplementation(() => {
      throw failure;
    });
    expect(() => logEvent('tab_selected')).not.toThrow();
    expect(() => sendError('send_document_error', given)).not.toThrow();
    // Each call leaves two entries: the send that worked, then the report of the Firebase failure.
    // For sendError the given error is captured before Firebase is tried, so it is kept even
    // though the later step throws.
    expect(analyticsRecorder.calls).toEqual([
      amplitude('tab_selected'),
      { destination: 'crashReporting', call: 'captureException', value: failure, extra: undefined },
      crash('send_document_error', given),
      { destination: 'crashReporting', call: 'captureException', value: failure, extra: undefined },
    ]);
  });

  it('nothing reaches the caller even when crash reporting fails too', () => {
    jest.spyOn(analyticsRecorder.crashReporting, 'captureException').mockImplementation(() => {
      throw new Error('sentry down');
    });
    // captureException throws twice here: once inside the guard, then again while that failure is
    // being reported, where an empty catch ends the chain.
    expect(() => sendError('anything', given)).not.toThrow();
    // A number has no includes method, so the name test throws inside the Firebase guard and
    // reporting that failure throws as well.
    expect(() => logEvent(42 as unknown as string)).not.toThrow();
  });

  it('a name that is not text fails inside the Firebase guard and is reported', () => {
    logEvent(undefined as unknown as string);
    expect(analyticsRecorder.callsTo('firebase')).toEqual([]);
    // Exactly one report means that only the Firebase half failed; the name test throws on
    // undefined, while the product-analytics send accepts it.
    expect(analyticsRecorder.callsTo('crashReporting')).toHaveLength(1);
  });
});

describe('error report names', () => {
  // Traced example: in 'HTMLParser' the capitals stop before the last one that starts a lower-case
  // run, giving HTML and Parser. For "Can't reach café 2go" the accent and apostrophe are removed
  // first, so cant stays one word, and digits form a word of their own, giving 2 and go. Blanks,
  // hyphens and '!' match no word pattern and only separate. A name already in snake case comes
  // out unchanged.
  it.each([
    ['Cannot parse localStorage value', 'cannot_parse_local_storage_value'],
    ['setUserSettingItem', 'set_user_setting_item'],
    ['send_document_error', 'send_document_error'],
    ['HTMLParser failed', 'html_parser_failed'],
    ['XMLHttpRequest', 'xml_http_request'],
    ["Can't reach café 2go", 'cant_reach_cafe_2_go'],
    ['remote-config load error!', 'remote_config_load_error'],
  ])('%p → %p', (message, name) => {
    expect(toSnakeCase(message)).toBe(name);
  });
});

describe('user changes', () => {
  it('set the identity for a user and clear only the Firebase one for none', async () => {
    await onUserChanged({ uid: 'u1', email: 'a@example.com' });
    await onUserChanged(null);
    await onUserChanged({ uid: 'u2', email: null });
    // The first user yields five entries, with the email property sent to Firebase before product
    // analytics. The null user yields three and leaves the product-analytics and crash-report
    // identities alone. The user with a null email yields three: the crash-report user has no
    // email key and no property call follows.
    expect(analyticsRecorder.calls).toEqual([
      { destination: 'amplitude', call: 'setUserId', value: 'u1' },
      { destination: 'firebase', call: 'setUserId', value: 'u1' },
      { destination: 'crashReporting', call: 'setUser', value: { id: 'u1', email: 'a@example.com' } },
      { destination: 'firebase', call: 'setUserProperties', params: { email: 'a@example.com' } },
      { destination: 'amplitude', call: 'setUserProperties', params: { email: 'a@example.com' } },
      { destination: 'firebase', call: 'setUserId', value: null },
      { destination: 'firebase', call: 'setUserProperties', params: { email: null } },
      { destination: 'amplitude', call: 'setUserProperties', params: { email: null } },
      { destination: 'amplitude', call: 'setUserId', value: 'u2' },
      { destination: 'firebase', call: 'setUserId', value: 'u2' },
      { destination: 'crashReporting', call: 'setUser', value: { id: 'u2' } },
    ]);
  });

  it('a failing property send rejects the change report, which nobody has to wait for', async () => {
    jest.spyOn(analyticsRecorder.firebase, 'setUserProperties').mockImplementation(() => {
      throw new Error('nope');
    });
    // onUserChanged is async, so the throw from the unguarded property send becomes a rejection.
    // Called directly on the next line, the same function throws synchronously, hence the two
    // styles of assertion.
    await expect(onUserChanged({ uid: 'u1', email: 'a@example.com' })).rejects.toThrow('nope');
    expect(() => facade.setUserProperties({ industry: 'x' })).toThrow('nope');
  });
});

describe('screen views', () => {
  function ClientInfo({ label }: { label: string }) {
    return <Text>{label}</Text>;
  }
  // Must be set before wrapping, because the wrapper copies the component's own properties once,
  // at the moment it is created.
  ClientInfo.navigationOptions = { title: 'Client' };
  // Wrapped once, outside the test. Wrapping inside each render would make a new component type
  // every time, and React would remount it and send another view.
  const Screen = withSetAnalyticsScreen('Client Info')(ClientInfo);

  it('send one screen_view to Firebase alone per mount, and keep the header options', async () => {
    expect(Screen.navigationOptions).toEqual({ title: 'Client' });
    const first = await render(<Screen label="hello" />);
    expect(first.getByText('hello')).toBeTruthy();
    // Only the label changes, not the screen name the effect depends on, so this rerender must
    // send nothing.
    await first.rerender(<Screen label="again" />);
    first.unmount();
    await render(<Screen label="hello" />);
    const view = firebase('screen_view', { screen_name: 'Client Info', screen_class: 'MainActivity' });
    // Two views for three renders: one for each mount. The blank in 'Client Info' does not hold
    // them back, since it sits in a parameter and screen views skip the name test.
    expect(analyticsRecorder.calls).toEqual([view, view]);
  });
});
