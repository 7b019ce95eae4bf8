/*
 * Runs the two customize steps inside a test navigation stack and checks where their buttons lead
 * and what they log. Analytics calls are read back from a recorder, and the business from the
 * client repository. The user is signed in once for the whole file, while the recorder and the
 * settings are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getBusiness } from '../../../data/clientRepository';
import { DEFAULT_USER_SETTINGS } from '../../../data/documentPackage';
import { closeCloud, signInUser } from '../../../data/testing/session';
import { userSettingStore } from '../../../data/userSettingStore';
import { analyticsRecorder } from '../../../services/analyticsDestinations';
import { currentRoute, renderInStack } from '../testing/renderInStack';
import { CustomizeLogoScreen } from './CustomizeLogoScreen';
import { CustomizeScreen } from './CustomizeScreen';

const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Reduces the recorded events to `[name, params]` pairs, so a test can match an event without its
 * other recorded fields.
 */
const logged = () =>
  analyticsRecorder
    .callsTo('amplitude')
    .filter((c) => c.call === 'logEvent')
    .map((c) => [c.name, c.params]);

beforeAll(() => signInUser());

beforeEach(() => {
  analyticsRecorder.clear();
  // The logo block reports the business's logo once it has looked, outside any act() of the test.
  const error = console.error;
  // `error` was taken before the spy went in, so forwarding reaches the real console instead of
  // calling the mock again. Messages other than the act() warning still get through.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) error(...args);
  });
  // The JSON round trip hands the store a deep copy, so a test that changes settings cannot alter
  // the shared defaults.
  userSettingStore.fromJSON(JSON.parse(JSON.stringify(DEFAULT_USER_SETTINGS)));
});

afterEach(() => jest.restoreAllMocks());

afterAll(closeCloud);

it('"Next" with nothing typed goes on and writes nothing', async () => {
  await renderInStack(CustomizeScreen, { name: 'CustomizeScreen' });
  // The spread copies the fields as they are now; holding the object itself would compare it with
  // itself if it were changed in place.
  const before = { ...getBusiness(userSettingStore.getSetting('defaultBusiness')) };
  await press('Next');
  expect(currentRoute()).toBe('CustomizeLogoScreen');
  expect(logged()).toContainEqual(['onboarding_customize', { option: 'done' }]);
  expect({ ...getBusiness(userSettingStore.getSetting('defaultBusiness')) }).toEqual(before);
});

it('without a logo the step offers "Skip", which goes to the sign-up', async () => {
  await renderInStack(CustomizeLogoScreen, { name: 'CustomizeLogoScreen' });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Upload a Logo' })).toBeTruthy());
  expect(screen.getByLabelText('An invoice with room for a logo')).toBeTruthy();
  await press('Skip');
  expect(currentRoute()).toBe('SignupScreen');
  expect(logged()).toContainEqual(['onboarding_customize_logo', { option: 'done' }]);
});
