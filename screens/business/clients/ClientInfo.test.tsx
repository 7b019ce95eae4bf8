/*
 * Opens the client form over the real stores with a signed-in user, and checks what is stored,
 * what onSave receives and which toast appears. A test opens the form empty, with a stored
 * client's key or with a contact as template, types into it and then unmounts it, since the write
 * happens on closing and not while typing. After a deletion the same unmount must write nothing.
 * The in-memory stores are emptied before each test, so the client list holds only what that test
 * made.
 */
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { Client, clientStore } from '../../../data/Client';
import * as clientDeletion from '../../../data/clientDeletion';
import { addClient } from '../../../data/clientRepository';
import { estimateStore } from '../../../data/Estimate';
import { invoiceStore } from '../../../data/Invoice';
import { closeCloud, signInUser, stored, writesDone } from '../../../data/testing/session';
import { contact } from '../../../platform/contacts.double';
import * as keyboardFocus from '../../../platform/keyboardFocus';
import { showToast } from '../../../platform/toast';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { ClientInfo, DELETE_FAILED, DELETED, NO_NAME } from './ClientInfo';
import { DELETE_QUESTION } from './DeleteClientModal';

// Replaced so that a test can read the toast's text; the recorded calls are cleared before each
// test.
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../platform/imageTable', () => jest.requireActual('../../../platform/imageTable.double'));

beforeAll(signInUser);
afterAll(closeCloud);

beforeEach(() => {
  clientStore.init([]);
  invoiceStore.init([]);
  estimateStore.init([]);
  jest.mocked(showToast).mockClear();
});

const ANN = { name: 'Ann Lee', email: 'ann@lee.test', phone: '555 0100', notes: 'Back door' };

type Opened = { clientKey?: string; template?: ReturnType<typeof contact> };

/**
 * close unmounts the form, which is what leaving the screen does and what triggers the write.
 * Without params the form starts a new client.
 */
async function open(params: Opened = {}) {
  const onSave = jest.fn();
  const navigation = fakeNavigation();
  const view = await render(<ClientInfo {...screenProps('ClientInfo', { ...params, onSave }, navigation)} />);
  return { onSave, navigation, close: () => view.unmount() };
}

const field = (label: string) => screen.getByLabelText(label);

describe('ClientInfo stores the client once, when it closes', () => {
  // Each case gives its name, the route params, the typing, and the fields expected in the record,
  // or null when nothing may be stored. A single blank counts as a name, whereas an untouched new
  // form is dropped. The contact is stored even without an edit: its number labelled mobile goes
  // to mobile, and phone stays empty.
  it.each<
    [string, () => Opened, (u: ReturnType<typeof userEvent.setup>) => Promise<void>, Record<string, string> | null]
  >([
    [
      'a new client typed in',
      () => ({}),
      async (u) => {
        await u.type(field('Client Name'), 'Bob Stone');
        await u.type(field('Email'), 'bob@stone.test');
        await u.type(field('Address Line 1'), '1 Quarry Road');
      },
      { name: 'Bob Stone', email: 'bob@stone.test', addressLine1: '1 Quarry Road', phone: '' },
    ],
    ['"Create New Client" left without typing', () => ({}), async () => {}, null],
    ['a name of one blank', () => ({}), async (u) => u.type(field('Client Name'), ' '), { name: ' ' }],
    [
      'a contact left without edits',
      () => ({
        template: contact({
          recordID: '7',
          givenName: 'John',
          familyName: 'Smith',
          company: 'Acme',
          emailAddresses: [{ label: 'work', email: 'john@acme.test' }],
          phoneNumbers: [{ label: 'mobile', number: '+1 555 0103' }],
        }),
      }),
      async () => {},
      { name: 'John Smith  - Acme', email: 'john@acme.test', mobile: '+1 555 0103', phone: '' },
    ],
  ])('%s', async (_case, params, typing, expected) => {
    const { onSave, close } = await open(params());
    await typing(userEvent.setup());
    close();
    // With nothing stored there is no key to hand on, so the callback must stay silent as well.
    if (expected === null) {
      expect(clientStore.list).toHaveLength(0);
      expect(onSave).not.toHaveBeenCalled();
      return;
    }
    expect(onSave).toHaveBeenCalledTimes(1);
    // A new client's key is made by the form, so the test learns it from the callback.
    const [key] = onSave.mock.calls[0];
    expect(clientStore.getItem(key)).toMatchObject(expected);
    expect(await stored('clients', key)).toMatchObject({ ...expected, key });
  });

  it('writes an edit of a stored client over the stored record and hands on its key', async () => {
    const key = addClient(ANN);
    // Lets the first write finish, so that the edit meets a record that is already stored.
    await writesDone();
    const { onSave, close } = await open({ clientKey: key });
    expect(field('Client Name').props.value).toBe('Ann Lee');
    await userEvent.setup().type(field('Mobile'), '07700 900123');
    close();
    expect(onSave).toHaveBeenCalledWith(key);
    // Only Mobile was typed; the fields of ANN must come through the write unchanged.
    expect(await stored('clients', key)).toMatchObject({ ...ANN, mobile: '07700 900123' });
  });

  it('writes nothing for a stored client left unchanged, and still hands on its key', async () => {
    const key = addClient(ANN);
    // Taken before the form opens and compared as a whole later, so even one added field would
    // fail the test.
    const before = await stored('clients', key);
    const { onSave, close } = await open({ clientKey: key });
    close();
    expect(onSave).toHaveBeenCalledWith(key);
    expect(await stored('clients', key)).toEqual(before);
    expect(clientStore.list).toHaveLength(1);
  });
});

describe('ClientInfo without a name', () => {
  it('warns under the name and, left so, drops every edit of a stored client', async () => {
    const key = addClient(ANN);
    const before = await stored('clients', key);
    const { onSave, close } = await open({ clientKey: key });
    const u = userEvent.setup();
    // A valid edit made first: typing appends, so the phone becomes '555 01009'. It must be lost
    // with the rest once the name is empty.
    await u.type(field('Phone'), '9');
    expect(screen.queryByText(NO_NAME)).toBeNull();
    await u.clear(field('Client Name'));
    expect(screen.getByText(NO_NAME)).toBeTruthy();
    close();
    expect(onSave).not.toHaveBeenCalled();
    // Neither the stored record nor, below, the client in memory may show the new phone.
    expect(await stored('clients', key)).toEqual(before);
    expect(clientStore.getItem(key)).toMatchObject(ANN);
  });

  it('warns when the empty name field is left, and the warning goes with the first letter', async () => {
    await open();
    // Leaving the field is enough to bring up the warning; nothing has been typed or cleared.
    fireEvent(field('Client Name'), 'blur');
    expect(screen.getByText(NO_NAME)).toBeTruthy();
    await userEvent.setup().type(field('Client Name'), 'A');
    expect(screen.queryByText(NO_NAME)).toBeNull();
  });
});

describe('ClientInfo deletes', () => {
  // The button only asks; the deletion starts with the DELETE of the question.
  async function confirmDelete() {
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Client' }));
    expect(screen.getByText(DELETE_QUESTION)).toBeTruthy();
    await fireEvent.press(screen.getByText('DELETE'));
  }

  it('a stored client: its edits are not written, the documents that named it no longer do', async () => {
    const key = addClient(ANN);
    // An invoice that refers to the client, to see the reference removed along with it.
    invoiceStore.init([{ key: 'inv-1', client: key, items: [] }]);
    const { onSave, navigation, close } = await open({ clientKey: key });
    // Leaves an unsaved name, 'Ann Lee Jr', which a write on closing would store.
    await userEvent.setup().type(field('Client Name'), ' Jr');
    await confirmDelete();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ text: DELETED }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Closing comes after the deletion: if the unmount still wrote its edits, the deleted client
    // would be back.
    close();
    expect(onSave).not.toHaveBeenCalled();
    expect(clientStore.getItem(key)).toBeUndefined();
    expect(await stored('clients', key)).toBeNull();
    expect(invoiceStore.getItem('inv-1')?.client).toBeUndefined();
  });

  it('a new client: nothing is stored', async () => {
    const { onSave, navigation, close } = await open();
    // Enough to be stored on an ordinary close, so it is the deletion that keeps the list empty
    // here.
    await userEvent.setup().type(field('Client Name'), 'Never Kept');
    await confirmDelete();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ text: DELETED }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    close();
    expect(clientStore.list).toHaveLength(0);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('a failed deletion says so and keeps the screen open', async () => {
    // Placed straight into the store: the deletion is faked, so no stored record is needed.
    clientStore.init([new Client({ key: 'c-1', name: 'Ann Lee' })]);
    // Rejects once only; a later call reaches the real function again.
    jest.spyOn(clientDeletion, 'deleteClient').mockRejectedValueOnce(new Error('unavailable'));
    // Keeps the expected warning out of the test output and records it for the check below.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { navigation } = await open({ clientKey: 'c-1' });
    await confirmDelete();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ text: DELETE_FAILED }));
    // The form goes back only after a successful deletion; here it stays, with its fields still
    // there.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Client Name')).toBeTruthy();
    expect(warned).toHaveBeenCalledWith('Could not delete client', expect.any(Error));
    warned.mockRestore();
  });
});

describe('ClientInfo puts the keyboard in the name row again 200 ms after it shows', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['when no field has it', false, ['Client Name']],
    // A field the user tapped by then keeps what they type.
    ['not when the user has put it in another field', true, []],
  ])('%s', async (_case, fieldFocused, expected) => {
    // Answers the question the delayed focus asks before it acts, so each case decides whether
    // some field already has the keyboard.
    const asked = jest.spyOn(keyboardFocus, 'isTextFieldFocused').mockReturnValue(fieldFocused);
    const focus = jest.mocked(TextInput.prototype.focus);
    // A client with a name, so the row does not take the focus at once and only the delayed one is
    // left to see.
    await open({ clientKey: addClient(ANN) });
    // Drops any focus calls made while the form opened.
    focus.mockClear();
    // The question is asked only when the 200 ms are over, so waiting for it works in both cases,
    // also when no focus follows.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // contexts holds the `this` of each call, here the input that was focused, so the labels tell
    // which row took the keyboard; an empty list means none did.
    expect(focus.mock.contexts.map((c) => (c as TextInput).props.accessibilityLabel)).toEqual(expected);
  });
});
