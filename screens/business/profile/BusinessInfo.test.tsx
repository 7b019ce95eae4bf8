/*
 * Drives the business profile form through its whole life: opening, typing, picking or removing a
 * logo, leaving for the website builder and closing. Device features are replaced by doubles that
 * the tests steer and inspect, while the business store and repository are the real modules.
 * Unmounting the screen stands for closing it, and that is what triggers the pending write. Checks
 * through getBusiness see the app's own copy; those through stored see what was written to the
 * cloud side.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { businessStore } from '../../../data/Business';
import { addBusiness, getBusiness, updateBusiness } from '../../../data/clientRepository';
import { IMAGE_DATABASE } from '../../../data/imageDatabase';
import { closeCloud, signInUser, stored, writesDone } from '../../../data/testing/session';
import { userSettingStore } from '../../../data/userSettingStore';
import { chooseSheetOption, resetActionSheets, shownSheets } from '../../../platform/actionSheet.double';
import { putDeviceFile } from '../../../platform/imageFiles.double';
import { answerPicks, pickerOpenings, resetImagePicker } from '../../../platform/imagePicker.double';
import { imageTableRows, resetImageTables } from '../../../platform/imageTable.double';
import { answerPermissions, permissionRequests, resetPermissions } from '../../../platform/permissions.double';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { BusinessInfo } from './BusinessInfo';

// Each double is the same module instance whose helpers are imported above, so an answer set by a
// test is the one the screen receives.
jest.mock('../../../platform/actionSheet', () => jest.requireActual('../../../platform/actionSheet.double'));
jest.mock('../../../platform/imageTable', () => jest.requireActual('../../../platform/imageTable.double'));
jest.mock('../../../platform/imageFiles', () => jest.requireActual('../../../platform/imageFiles.double'));
jest.mock('../../../platform/imagePicker', () => jest.requireActual('../../../platform/imagePicker.double'));
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions.double'));

beforeAll(signInUser);
afterAll(closeCloud);

let key: string;
// Empties what the previous test left in the stores and doubles, then adds one business with a
// fresh key. It has no phone and no logo, which the tests below rely on.
beforeEach(() => {
  businessStore.init([]);
  resetImagePicker();
  resetActionSheets();
  resetImageTables();
  resetPermissions();
  key = addBusiness({ name: 'Stone & Sons', email: 'office@stone.test', website: 'stone.test' });
  // The screen is opened without params, so this setting is what leads it to the business.
  act(() => userSettingStore.setSetting('defaultBusiness', key));
});

async function open() {
  const navigation = fakeNavigation();
  const view = await render(<BusinessInfo {...screenProps('BusinessInfo', undefined, navigation)} />);
  return { navigation, close: () => view.unmount() };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The keys of the images held on the device, which shows whether a picked logo was kept or let go.
 */
const localKeys = () => imageTableRows(IMAGE_DATABASE.name).map((row) => row.key);

/**
 * The file and the picker's answer must be in place before the sheet option is chosen. It returns
 * once the picker has opened, which can be before the image is stored, so callers wait on
 * localKeys themselves.
 */
async function pickFromLibrary(path: string) {
  putDeviceFile(path, new Uint8Array([1, 2, 3]));
  answerPicks({ assets: [{ uri: `file://${path}` }] });
  await fireEvent.press(screen.getByRole('button', { name: 'Logo' }));
  await act(async () => chooseSheetOption('Choose from Library'));
  await waitFor(() => expect(pickerOpenings).toContain('library'));
}

it('creates an empty business under the key the setting names when none is stored', async () => {
  // Overrides the key set before each test with one that no business has.
  act(() => userSettingStore.setSetting('defaultBusiness', 'named-but-missing'));
  const { close } = await open();
  // The record is added by the mount effect, so it exists before anything is typed or closed.
  expect(getBusiness('named-but-missing')).toBeDefined();
  expect(field('Business Name').props.value).toBe('');
  close();
  expect(await stored('businesses', 'named-but-missing')).toMatchObject({ key: 'named-but-missing' });
});

it('writes nothing when left without edits', async () => {
  const before = await stored('businesses', key);
  const { close } = await open();
  close();
  expect(await stored('businesses', key)).toEqual(before);
});

it('writes only the fields edited on it, so what another screen stored meanwhile stays', async () => {
  const { close } = await open();
  await userEvent.setup().type(field('Phone'), '555 0199');
  updateBusiness({ key, email: 'new@stone.test' });
  close();
  await writesDone();
  expect(await stored('businesses', key)).toMatchObject({
    phone: '555 0199',
    email: 'new@stone.test',
    name: 'Stone & Sons',
  });
});

it('given another business (navigated back to), writes the edits of the first and opens the other', async () => {
  const other = addBusiness({ name: 'Harbour Ltd', phone: '555 0100' });
  const navigation = fakeNavigation();
  const view = await render(<BusinessInfo {...screenProps('BusinessInfo', undefined, navigation)} />);
  await userEvent.setup().type(field('Phone'), '555 0199');
  // The changed businessKey gives the inner form a new React key, so the first form unmounts, and
  // writes its phone, before the second one opens.
  await view.rerender(<BusinessInfo {...screenProps('BusinessInfo', { businessKey: other }, navigation)} />);
  expect(getBusiness(key)).toMatchObject({ phone: '555 0199' });
  expect(field('Business Name').props.value).toBe('Harbour Ltd');
  view.unmount();
  // The second form was not edited, so closing it leaves the business as it was and the phone
  // typed for the first does not leak into it.
  expect(getBusiness(other)).toMatchObject({ name: 'Harbour Ltd', phone: '555 0100' });
});

it('writes a picked logo at close without a remote address; a second pick lets the first go', async () => {
  const { close } = await open();
  await pickFromLibrary('/picked/first.jpg');
  await waitFor(() => expect(localKeys()).toHaveLength(1));
  const [first] = localKeys();
  await pickFromLibrary('/picked/second.jpg');
  // One row that is not the first key proves both halves: the second image was stored and the
  // first was deleted.
  await waitFor(() => expect(localKeys()).toEqual([expect.not.stringMatching(first!)]));
  const [second] = localKeys();
  // Until the close a picked logo lives only in the form; the business record is untouched.
  expect(getBusiness(key)?.logo).toBeUndefined();
  close();
  expect(await stored('businesses', key)).toMatchObject({ logo: { key: second, imageRemoteURL: null } });
});

it('"Remove" writes no logo at once, and the close then writes none', async () => {
  // Starts from a stored logo, so a null afterwards must come from the removal and not from there
  // never having been one.
  updateBusiness({ key, logo: { key: 'stored-logo', imageRemoteURL: 'https://files.test/logo' } });
  const { close } = await open();
  await pickFromLibrary('/picked/logo.jpg');
  await waitFor(() => expect(localKeys()).toHaveLength(1));
  await fireEvent.press(screen.getByRole('button', { name: 'Logo' }));
  // The indexes count from 0: Remove is 2 and Cancel is 3. The screen's handler tests for the same
  // 2, so reordering the options means changing both.
  expect(shownSheets.at(-1)).toMatchObject({
    options: ['Capture Image', 'Choose from Library', 'Remove', 'Cancel'],
    cancelButtonIndex: 3,
    destructiveButtonIndex: 2,
  });
  await act(async () => chooseSheetOption('Remove'));
  // Checked before the close, since removal does not wait for it as the other edits do.
  expect(getBusiness(key)?.logo).toBeNull();
  await waitFor(() => expect(localKeys()).toEqual([]));
  close();
  await writesDone();
  // Removal also clears the newly picked logo from the form; otherwise the closing write would
  // bring it back.
  expect((await stored('businesses', key))?.logo).toBeNull();
});

it('writes what was typed before the website builder opens, and starts again from the store after it', async () => {
  const { navigation, close } = await open();
  // Typing adds to the text already there, which gives "Stone & Sons Plumbing" below.
  await userEvent.setup().type(field('Business Name'), ' Plumbing');
  await fireEvent.press(screen.getByRole('button', { name: 'Build Website' }));
  expect(navigation.push).toHaveBeenCalledWith('WebsiteBuilder');
  expect(getBusiness(key)?.name).toBe('Stone & Sons Plumbing');

  // The builder publishes and renames the business, then the user comes back.
  updateBusiness({ key, website: 'http://site.test/p/u1', name: 'Stone Plumbing' });
  // Stands for coming back from the builder. The form reloads only on the focus that follows a
  // press of Build Website.
  await act(async () => navigation.emit('focus'));
  expect(field('Website').props.value).toBe('http://site.test/p/u1');
  expect(field('Business Name').props.value).toBe('Stone Plumbing');
  close();
  await writesDone();
  // The reload also dropped the earlier edits, so the close has nothing to write and the builder's
  // name survives.
  expect(await stored('businesses', key)).toMatchObject({ website: 'http://site.test/p/u1', name: 'Stone Plumbing' });
});

it('opens the camera only once its permission is granted', async () => {
  await open();
  answerPermissions('denied');
  await fireEvent.press(screen.getByRole('button', { name: 'Logo' }));
  await act(async () => chooseSheetOption('Capture Image'));
  await waitFor(() => expect(permissionRequests.map((r) => r.permission)).toEqual(['android.permission.CAMERA']));
  // The request was made but refused, so the picker must not have opened at all.
  expect(pickerOpenings).toEqual([]);

  answerPermissions('granted');
  await fireEvent.press(screen.getByRole('button', { name: 'Logo' }));
  await act(async () => chooseSheetOption('Capture Image'));
  await waitFor(() => expect(pickerOpenings).toEqual(['camera']));
});
