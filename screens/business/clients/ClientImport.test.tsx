/*
 * Draws the contact import over doubles of the address book and of the permission dialog, and
 * checks what it reads, lists and hands on. Each test sets the doubles' answers before opening the
 * screen, because on the Android road the contacts are read as soon as permission is granted. The
 * second group switches the source to a file, where nothing is read until the button is pressed;
 * there a test can change the answer between presses to play several files in a row. The doubles
 * hold their state in their modules, so it is reset before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { contact, contactReads, resetContacts, setContacts, setContactSource } from '../../../platform/contacts.double';
import { ContactsFileError } from '../../../platform/contactsFileError';
import { answerPermissions, permissionRequests, resetPermissions } from '../../../platform/permissions.double';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { CHOOSE_FILE, ClientImport, CONTACTS_RATIONALE } from './ClientImport';

// The factory returns the very module this test imports, so what the test sets is what the screen
// reads.
jest.mock('../../../platform/contacts', () => jest.requireActual('../../../platform/contacts.double'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions.double'));

/**
 * The contacts cover the three forms of a row: name with company, name alone, and company alone,
 * which begins with a dash.
 */
const ANN = contact({ recordID: '1', givenName: 'Ann', familyName: 'Lee', company: 'Acme' });
const BO = contact({ recordID: '2', givenName: 'Bo', familyName: 'Dahl' });
const ACME = contact({ recordID: '3', company: 'Acme Supplies' });
const AL = contact({ recordID: '4', givenName: 'Al', familyName: 'Ames' });

beforeEach(() => {
  resetContacts();
  resetPermissions();
});

/**
 * Without a callback the route gets no params at all, so the screen has to fall back on its own
 * empty one.
 */
async function open(onSave?: (key: string) => void) {
  const navigation = fakeNavigation();
  await render(<ClientImport {...screenProps('ClientImport', onSave ? { onSave } : undefined, navigation)} />);
  return navigation;
}

describe('ClientImport on the Android road', () => {
  it('asks for the contacts with its explanation, then lists them in sections in the order the device gave them', async () => {
    // Ann opens section A, Bo section B and the company the section '-'. Al comes last and joins A
    // instead of opening a second one.
    setContacts([ANN, BO, ACME, AL]);
    await open();
    await screen.findByText('Ann Lee - Acme');
    expect(permissionRequests).toEqual([
      { permission: 'android.permission.READ_CONTACTS', rationale: CONTACTS_RATIONALE },
    ]);
    // Sections by first character, in order of first appearance; rows keep the device's order.
    expect(screen.getAllByText(/^(A|B|-)$/).map((t) => t.props.children)).toEqual(['A', 'B', '-']);
    expect(screen.getByText('Bo Dahl')).toBeTruthy();
    expect(screen.getByText('- Acme Supplies')).toBeTruthy();
    expect(screen.getByPlaceholderText(/search/i)).toBeTruthy();
  });

  it.each([['denied'], ['never_ask_again']] as const)('reads nothing when the answer is %s', async (answer) => {
    answerPermissions(answer);
    setContacts([ANN]);
    await open();
    // Waits for the request first; otherwise the checks below would pass merely because nothing
    // had happened yet.
    await waitFor(() => expect(permissionRequests).toHaveLength(1));
    expect(contactReads).toBe(0);
    expect(screen.queryByText('Ann Lee - Acme')).toBeNull();
    expect(screen.queryByPlaceholderText(/search/i)).toBeNull();
  });

  it('replaces itself with the client form, prefilled from the tapped contact, handing on its callback', async () => {
    setContacts([ANN, BO]);
    const onSave = jest.fn();
    const navigation = await open(onSave);
    await fireEvent.press(await screen.findByText('Bo Dahl'));
    // The form gets the whole contact, not the text of the row, and the caller's own callback.
    expect(navigation.replace).toHaveBeenCalledWith('ClientInfo', { template: BO, onSave });
  });
});

describe('ClientImport from a contacts file', () => {
  // Runs after the outer beforeEach, so the reset there cannot undo the choice of source.
  beforeEach(() => setContactSource('file'));

  it('reads nothing until the user taps to choose the file', async () => {
    setContacts([ANN]);
    await open();
    await screen.findByRole('button', { name: CHOOSE_FILE });
    // The button appears only after permission is granted, so at this point the screen could have
    // read but has not.
    expect(contactReads).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: CHOOSE_FILE }));
    await screen.findByText('Ann Lee - Acme');
  });

  it('says why a file that is not a contacts file imports nothing, and leaves no rows of the file before', async () => {
    setContacts([ANN]);
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: CHOOSE_FILE }));
    await screen.findByText('Ann Lee - Acme');

    // Given an error, the double makes the next read fail with it.
    setContacts(new ContactsFileError('This file holds no contacts.'));
    await fireEvent.press(screen.getByRole('button', { name: CHOOSE_FILE }));
    await screen.findByText('This file holds no contacts.');
    expect(screen.queryByText('Ann Lee - Acme')).toBeNull();
    expect(screen.queryByPlaceholderText(/search/i)).toBeNull();

    // A cancelled pick changes nothing.
    setContacts([ANN]);
    await fireEvent.press(screen.getByRole('button', { name: CHOOSE_FILE }));
    await screen.findByText('Ann Lee - Acme');
    // null plays a cancelled pick: the screen leaves rows, message and skipped count as they are.
    setContacts(null);
    await fireEvent.press(screen.getByRole('button', { name: CHOOSE_FILE }));
    expect(screen.getByText('Ann Lee - Acme')).toBeTruthy();
  });

  it.each([
    [1, '1 contact could not be read and was skipped.'],
    [3, '3 contacts could not be read and were skipped.'],
  ])('says under the list when %i cards of the file could not be read, until a file reads whole', async (n, text) => {
    // The second argument is the number of cards that could not be read.
    setContacts([ANN, BO], n);
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: CHOOSE_FILE }));
    await screen.findByText('Bo Dahl');
    expect(screen.getByText(text)).toBeTruthy();

    // Without a count no card was skipped, so the line under the list must go.
    setContacts([AL]);
    await fireEvent.press(screen.getByRole('button', { name: CHOOSE_FILE }));
    await screen.findByText('Al Ames');
    expect(screen.queryByText(text)).toBeNull();
  });
});
