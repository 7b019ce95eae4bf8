/*
 * Mounts the block over a business made for each test and checks the rows it shows, what typing
 * writes to the repository and which field takes the keyboard. The session opened before the first
 * test serves them all and is closed after the last. Rows and focus are both read through
 * accessibility labels, so a renamed label fails these tests too.
 */
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { businessStore } from '../../data/Business';
import * as repository from '../../data/clientRepository';
import { closeCloud, signInUser } from '../../data/testing/session';
import { userSettingStore } from '../../data/userSettingStore';
import * as keyboardFocus from '../../platform/keyboardFocus';
import { OnboardingBusinessInfo } from './OnboardingBusinessInfo';

beforeAll(signInUser);
afterAll(closeCloud);

let key: string;
// The block takes the default business's key once, as it mounts, so the business and the setting
// must be in place before a test renders.
beforeEach(() => {
  businessStore.init([]);
  key = repository.addBusiness({});
  act(() => userSettingStore.setSetting('defaultBusiness', key));
});

/**
 * Labels come in tree order, so a missing, extra or misplaced row fails the comparison; the
 * unlabelled "between" text is not among them.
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
  // The presence of the key decides, not its value: leave `required` out of a case that expects
  // the heading.
  expect(screen.queryByText('Add the basics to your invoice:') !== null).toBe(!('required' in props));
});

it('writes every keystroke to the default business at once', async () => {
  // The spy still calls through, so the stored name can be checked as well.
  const update = jest.spyOn(repository, 'updateBusiness');
  await render(<OnboardingBusinessInfo />);
  await userEvent.setup().type(screen.getByLabelText('Business Name'), 'Bo');
  expect(update.mock.calls.map(([changes]) => changes)).toEqual([
    { name: 'B', key },
    { name: 'Bo', key },
  ]);
  expect(repository.getBusiness(key)?.name).toBe('Bo');
  update.mockRestore();
});

describe('the name field takes the keyboard a moment after the block shows', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each recorded context is the input that `focus` was called on.
  const focused = () =>
    jest.mocked(TextInput.prototype.focus).mock.contexts.map((c) => (c as TextInput).props.accessibilityLabel);

  it.each([
    ['when no field has it yet', false, ['Business Name']],
    // Typing the e-mail at once must stay in the e-mail field.
    ['not when the user has put it in a field by then', true, []],
  ])('%s', async (_case, fieldFocused, expected) => {
    const asked = jest.spyOn(keyboardFocus, 'isTextFieldFocused').mockReturnValue(fieldFocused);
    jest.mocked(TextInput.prototype.focus).mockClear();
    await render(<OnboardingBusinessInfo />);
    // The field asks once its moment has come; real timers, as the cloud's writes need them.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // Before the field has asked, an empty list would prove nothing.
    expect(focused()).toEqual(expected);
  });
});
