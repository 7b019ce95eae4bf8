/*
 * Drives the website builder as a user would, with the share sheet, alerts, action sheet and back
 * key replaced, and reads the outcome from the business repository, the event log and a fake
 * navigation. Each test starts from one default business with a name and an e-mail. The groups
 * cover publishing or declining, the two previews while an image uploads, and edit mode with its
 * way back.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { businessStore } from '../../../data/Business';
import { addBusiness, getBusiness, updateBusiness } from '../../../data/clientRepository';
import { clearEvents, loggedEvents } from '../../../data/testing/events';
import { closeCloud, signInUser } from '../../../data/testing/session';
import { userSettingStore } from '../../../data/userSettingStore';
import { chooseSheetOption, resetActionSheets, shownSheets } from '../../../platform/actionSheet.double';
import { showAlertWithButtons } from '../../../platform/alert';
import type { AlertButton } from '../../../platform/alert.types';
import { addBackListener } from '../../../platform/backHandler';
import { share } from '../../../platform/share';
import { AuthContext } from '../../../services/auth';
import { getWebsiteURL } from '../../../services/publicAddresses';
import { fakeNavigation, screenProps } from '../../testing/navigation';
import { REQUIRED_NOTICE, WebsiteBuilder } from './WebsiteBuilder';

jest.mock('../../../platform/actionSheet', () => jest.requireActual('../../../platform/actionSheet.double'));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), showAlertWithButtons: jest.fn() }));
// Has to return a promise, because the screen chains a `catch` to the result.
jest.mock('../../../platform/share', () => ({ share: jest.fn(async () => undefined) }));
jest.mock('../../../platform/backHandler', () => ({ addBackListener: jest.fn() }));
jest.mock('../../../platform/imageTable', () => jest.requireActual('../../../platform/imageTable.double'));

/**
 * Given to the screen as the signed-in user, so the expected public address can be computed from
 * the same id.
 */
const UID = 'builder-user';
let key: string;
/**
 * The handlers registered and not yet released, oldest first.
 */
let backHandlers: (() => boolean)[];

beforeAll(signInUser);
afterAll(closeCloud);

beforeEach(() => {
  businessStore.init([]);
  // Has no headline, which is why edit mode opens with the notice showing.
  key = addBusiness({ name: 'Stone & Sons', email: 'office@stone.test' });
  act(() => userSettingStore.setSetting('defaultBusiness', key));
  clearEvents();
  resetActionSheets();
  jest.mocked(share).mockClear();
  jest.mocked(showAlertWithButtons).mockClear();
  backHandlers = [];
  // Releasing removes just that handler, so one the screen has given up can no longer answer a
  // press.
  jest.mocked(addBackListener).mockImplementation((handler) => {
    backHandlers.push(handler);
    return () => (backHandlers = backHandlers.filter((h) => h !== handler));
  });
});

/**
 * Returns the fake navigation, so a test can see whether the screen left. Without `onComplete`,
 * finishing falls to `goBack`.
 */
async function open(params?: { onComplete?: () => void }) {
  const navigation = fakeNavigation();
  await render(
    <AuthContext.Provider value={{ user: { uid: UID, isAnonymous: true, email: null } }}>
      <WebsiteBuilder {...screenProps('WebsiteBuilder', params, navigation)} />
    </AuthContext.Provider>,
  );
  return navigation;
}

/**
 * Throws when no button, or more than one, has the name, so calling it is already a check.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The newest handler answers, as with the platform's back key; with none registered, the press
 * does nothing.
 */
const pressBack = () => act(() => void backHandlers[backHandlers.length - 1]?.());

/** The buttons of the alert that was shown last. */
function alertButtons(): AlertButton[] {
  const calls = jest.mocked(showAlertWithButtons).mock.calls;
  // Makes sure the buttons belong to the publishing question. If no alert was shown, this fails
  // before the list is read.
  expect(calls.at(-1)?.slice(0, 2)).toEqual(['Publish?', 'Would you like to publish your site?']);
  return calls.at(-1)![2];
}

describe('WebsiteBuilder without a published website', () => {
  it.each([
    ['Yes', 'stores the address without the share sheet and finishes', true],
    ['No', 'stores nothing and finishes', false],
  ])('"Maybe Later", then "%s", %s', async (answer, _what, stores) => {
    const onComplete = jest.fn();
    const navigation = await open({ onComplete });
    expect(loggedEvents()).toContain('publishWebsiteScreen');
    await fireEvent.press(button('Maybe Later'));
    // The mocked alert draws nothing, so the answer is given by calling its button's handler
    // directly.
    await act(async () => alertButtons().find((b) => b.text === answer)!.onPress!());
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The screen finishes through `onComplete` or through `goBack`, not through both.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(getBusiness(key)?.website).toBe(stores ? getWebsiteURL(UID) : '');
    expect(loggedEvents()).toContain(stores ? 'publishWebsite' : 'publishWebsiteDecline');
  });

  it('"Publish" offers the address to the share sheet and stores it at once; then "Done" finishes', async () => {
    const navigation = await open();
    await fireEvent.press(button('Publish'));
    expect(share).toHaveBeenCalledWith({ message: getWebsiteURL(UID) });
    expect(getBusiness(key)?.website).toBe(getWebsiteURL(UID));
    // Storing the address has turned "Maybe Later" into "Done", which finishes without asking the
    // publishing question.
    await fireEvent.press(button('Done'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(showAlertWithButtons).not.toHaveBeenCalled();
  });
});

describe('WebsiteBuilder previews', () => {
  // In drawing order: the phone's page is at 0 and the monitor's at 1.
  const pages = () => screen.getAllByTestId('web-view').map((view) => view.props.source.html as string);

  it('show the page at half and a quarter scale, and an image only once it is uploaded ("Working..." until then)', async () => {
    await open();
    expect(pages().map((html) => /initial-scale=([\d.]+)/.exec(html)?.[1])).toEqual(['0.5', '0.25']);

    // A picture with a key but no remote address counts as still uploading.
    await act(async () => updateBusiness({ key, avatarImage: { key: 'centre' } }));
    expect(button('Working...')).toBeTruthy();
    expect(pages()[0]).not.toContain('files.test');

    await act(async () =>
      updateBusiness({ key, avatarImage: { key: 'centre', imageRemoteURL: 'https://files.test/centre' } }),
    );
    expect(button('Edit Details')).toBeTruthy();
    // The page carries the address in encoded form, so the plain one would not be found.
    expect(pages()[0]).toContain(encodeURIComponent('https://files.test/centre'));
  });
});

describe('WebsiteBuilder edit mode', () => {
  // Gets to edit mode through the sheet, as a user does. Index 3 is "Cancel", the last of the four
  // options.
  async function editMode() {
    const navigation = await open();
    await fireEvent.press(button('Edit Details'));
    expect(shownSheets.at(-1)).toMatchObject({ cancelButtonIndex: 3, useModal: true });
    await act(async () => chooseSheetOption('Edit Business Details'));
    return navigation;
  }

  it('asks for a headline, writes every keystroke, and "Done" returns to the previews whatever the fields hold', async () => {
    await editMode();
    expect(screen.getByText(REQUIRED_NOTICE)).toBeTruthy();
    // Name and e-mail are already stored, so a headline alone removes the notice.
    await userEvent.setup().type(screen.getByLabelText('Website Headline'), 'Fast');
    expect(getBusiness(key)?.webHeader).toBe('Fast');
    expect(screen.queryByText(REQUIRED_NOTICE)).toBeNull();
    // Emptying one of the three required texts brings the notice back, yet "Done" below still
    // leaves edit mode.
    await userEvent.setup().clear(screen.getByLabelText('Business Name'));
    expect(screen.getByText(REQUIRED_NOTICE)).toBeTruthy();
    await fireEvent.press(button('Done'));
    expect(button('Publish')).toBeTruthy();
    expect(loggedEvents()).toContain('publishWebsiteEditInfo');
  });

  it('takes the back key: edit mode returns to the previews, the previews leave without "onComplete"', async () => {
    const navigation = await editMode();
    pressBack();
    expect(button('Publish')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The change of mode has registered a new handler, so this second press leaves the screen
    // where the first only left edit mode.
    pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
