/*
 * Renders the business form for a signed-in test user and checks which rows it shows and what it
 * writes to the repository. Before each test the business list is emptied, a blank business is
 * added and its key becomes the default, so the form has one record to edit.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { businessStore } from '../../../data/Business';
import * as repository from '../../../data/clientRepository';
import { closeCloud, signInUser } from '../../../data/testing/session';
import { userSettingStore } from '../../../data/userSettingStore';
import { OnboardingBusinessInfo } from './OnboardingBusinessInfo';

beforeAll(signInUser);
afterAll(closeCloud);

let key: string;
beforeEach(() => {
  businessStore.init([]);
  key = repository.addBusiness({});
  act(() => userSettingStore.setSetting('defaultBusiness', key));
});

/**
 * Keeps the rendered order, so the comparisons check the sequence of the rows as well as their
 * presence.
 */
const labels = () => screen.getAllByLabelText(/.+/).map((node) => node.props.accessibilityLabel as string);

it.each<[string, object, string[]]>([
  ['without properties: the heading, name and e-mail', {}, ['Business Name', 'Email']],
  [
    'expanded: every row',
    { expand: true },
    [
      'Business Name',
      'Email',
      'Business Owner Name',
      'Phone',
      'Mobile',
      'Website',
      'Address Line 1',
      'Address Line 2',
      'Address Line 3',
    ],
  ],
  [
    'expanded and required (the website builder): no website and no address',
    { expand: true, required: true },
    ['Business Name', 'Email', 'Business Owner Name', 'Phone', 'Mobile'],
  ],
])('shows %s', async (_case, props, rows) => {
  await render(
    <OnboardingBusinessInfo {...props}>
      <Text>between</Text>
    </OnboardingBusinessInfo>,
  );
  expect(labels()).toEqual(rows);
  // The heading is expected in the first two cases and absent in the third, the one that passes
  // `required`.
  expect(screen.queryByText('Add the basics to your invoice:') !== null).toBe(!('required' in props));
});

it('writes every keystroke to the default business at once', async () => {
  const update = jest.spyOn(repository, 'updateBusiness');
  await render(<OnboardingBusinessInfo />);
  await userEvent.setup().type(screen.getByLabelText('Business Name'), 'Bo');
  // Two typed letters must give two updates, each holding the whole text so far and not just the
  // new letter.
  expect(update.mock.calls.map(([changes]) => changes)).toEqual([
    { name: 'B', key },
    { name: 'Bo', key },
  ]);
  expect(repository.getBusiness(key)?.name).toBe('Bo');
  update.mockRestore();
});
