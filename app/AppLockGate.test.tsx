import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { addClient } from '../data/clientRepository';
import { closeCloud, signInUser, stored, writesDone } from '../data/testing/session';
import { userSettingStore } from '../data/userSettingStore';
import { appAskedFor, appTakenElsewhere, grantApp, resetAppLock, useHereAsked } from '../platform/appLock.double';
import { AppLockGate } from './AppLockGate';
import { OPEN_ELSEWHERE_TEXT, USE_HERE_TEXT } from './OpenElsewhere';

jest.mock('../platform/appLock', () => jest.requireActual('../platform/appLock.double'));

/** A screen that stores what it holds when it closes, as the client form does. */
function OpenForm({ name, onStored }: { name: string; onStored: (key: string) => void }) {
  useEffect(() => () => onStored(addClient({ name })), [name, onStored]);
  return <Text>form open</Text>;
}

const client = (key: string) => stored('clients', key);

beforeAll(signInUser);
beforeEach(resetAppLock);
afterAll(closeCloud);

async function renderApp(name: string) {
  const keys: string[] = [];
  await render(
    <AppLockGate>
      <OpenForm name={name} onStored={(key) => keys.push(key)} />
    </AppLockGate>,
  );
  await act(async () => grantApp());
  expect(screen.getByText('form open')).toBeTruthy();
  return keys;
}

/** Another tab asks; resolves once the hand-over has settled. */
async function handOver() {
  let handedOver: Promise<void> | undefined;
  // The hand-over waits for the closed app's writes, which the first act's drawing starts.
  await act(async () => {
    handedOver = appAskedFor();
  });
  await act(() => handedOver!);
}

it('a hand-over settles once the open screens have written what they held; later writes stay local', async () => {
  const keys = await renderApp('Ada Byrne');
  await handOver();
  expect(screen.getByText(OPEN_ELSEWHERE_TEXT)).toBeTruthy();
  expect(keys).toHaveLength(1);
  await expect(client(keys[0]!)).resolves.toMatchObject({ name: 'Ada Byrne' });

  // Out-of-date stores of a tab that handed over: nothing of them reaches the cloud.
  const stale = addClient({ name: 'Stale' });
  userSettingStore.setSetting('InvoiceNumber', 99);
  fireEvent.press(screen.getByRole('button', { name: USE_HERE_TEXT }));
  expect(useHereAsked).toBe(1);

  // Running again (the app mounted afresh), it writes as before.
  await act(async () => grantApp());
  const later = addClient({ name: 'Later' });
  await writesDone();
  await expect(client(stale)).resolves.toBeNull();
  await expect(client(later)).resolves.toMatchObject({ name: 'Later' });
  expect((await stored('settings', 'settings'))?.InvoiceNumber).not.toBe(99);
});

it('taken without a hand-over, what the open screens held is not written over the other tab', async () => {
  const keys = await renderApp('Unsaved');
  await act(async () => appTakenElsewhere());
  expect(screen.getByText(OPEN_ELSEWHERE_TEXT)).toBeTruthy();
  await act(async () => grantApp());
  const later = addClient({ name: 'After' });
  await writesDone();
  expect(keys).toHaveLength(1);
  await expect(client(keys[0]!)).resolves.toBeNull();
  await expect(client(later)).resolves.toMatchObject({ name: 'After' });
});
