/*
 * Checks the industry list as data, then drives the welcome screen through a pick and through the
 * login link. A pick is followed to its effects: the business in memory and in storage, the calls
 * to both analytics destinations, the next route and the closed list. The screen is rendered anew
 * before each test, on default settings and an empty recorder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getBusiness } from '../../../data/clientRepository';
import { DEFAULT_USER_SETTINGS } from '../../../data/documentPackage';
import { closeCloud, signInUser, stored } from '../../../data/testing/session';
import { userSettingStore } from '../../../data/userSettingStore';
import { analyticsRecorder } from '../../../services/analyticsDestinations';
import { currentRoute, renderInStack } from '../testing/renderInStack';
import { INDUSTRY_OPTIONS } from './industries';
import { OldWelcomeScreen } from './OldWelcomeScreen';

const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Filters one destination's calls by kind, which lets a test compare what the two destinations
 * received.
 */
const calls = (destination: 'amplitude' | 'firebase', call: string) =>
  analyticsRecorder.callsTo(destination).filter((c) => c.call === call);

beforeAll(() => signInUser());

beforeEach(async () => {
  analyticsRecorder.clear();
  userSettingStore.fromJSON(JSON.parse(JSON.stringify(DEFAULT_USER_SETTINGS)));
  await renderInStack(OldWelcomeScreen, { name: 'OldWelcomeScreen' });
});

afterAll(closeCloud);

it('offers 44 trades in alphabetical order ignoring case, "Other" last', () => {
  const names = INDUSTRY_OPTIONS.map((option) => option.industry);
  expect(names).toHaveLength(44);
  expect(names.at(-1)).toBe('Other');
  const trades = names.slice(0, -1);
  // `sort` works in place, so it runs on a copy; sorting `trades` itself would compare the array
  // with itself and pass in any order.
  expect([...trades].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))).toEqual(trades);
  // The names must be unique: the screen uses them as React keys, and `press` finds a row by its
  // name alone.
  expect(new Set(names).size).toBe(44);
});

it.each(['Plumbing', 'Pool & Spa Services', 'Other'])(
  'a pick of %p seeds the default business, the user and the next step',
  async (industry) => {
    await press('Create Invoice');
    expect(screen.getByText('Select your industry:')).toBeTruthy();
    await press(industry);

    const key = userSettingStore.getSetting('defaultBusiness');
    const texts = {
      industry,
      webHeader: `The best ${industry} in town`,
      webDetails: `Reach out to discuss your next ${industry} project`,
    };
    expect(getBusiness(key)).toMatchObject(texts);
    // The line above reads the repository's own copy; this one checks that the same texts reached
    // storage.
    expect(await stored('businesses', key)).toMatchObject(texts);
    for (const destination of ['amplitude', 'firebase'] as const) {
      // `toEqual` on the whole array also requires exactly one call per destination. The version
      // is a literal, so it has to follow the app's version.
      expect(calls(destination, 'setUserProperties').map((c) => c.params)).toEqual([
        { userType: 'business', startVersion: '3.0.1', industry },
      ]);
      expect(calls(destination, 'logEvent').map((c) => c.name)).toContain('Welcome_Onboard');
    }
    expect(currentRoute()).toBe('CustomizeScreen');
    expect(screen.queryByText('Select your industry:')).toBeNull();
  },
);

it('the login link leaves for the login, told to product analytics alone', async () => {
  await press('Already have an account? Login');
  expect(currentRoute()).toBe('LoginScreen');
  expect(calls('amplitude', 'logEvent')).toContainEqual(
    expect.objectContaining({ name: 'Welcome Screen', params: { option: 'login' } }),
  );
  // The event is expected at one destination only, so its absence here matters as much as its
  // presence above.
  expect(calls('firebase', 'logEvent').map((c) => c.name)).not.toContain('Welcome Screen');
});
