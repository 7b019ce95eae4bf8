/*
 * Renders the tools tab with the link opener and the payments hook mocked, so a tap opens nothing
 * and can be checked through the calls and the logged events. One test covers the order of the
 * cards and their texts; the table test taps one card per case and checks its event, its
 * destination and which of the two came first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clearEvents, loggedEvents } from '../../../data/testing/events';
import { openURL } from '../../../platform/openUrl';
import { PARTNER_PAGES } from '../../../services/partnerPages';
import { useOpenStripe } from '../../shared/webLinks';
import { NOVO_DISCLAIMER, ToolsTab } from './ToolsTab';

jest.mock('../../../platform/openUrl', () => ({ openURL: jest.fn() }));
jest.mock('../../shared/webLinks', () => ({ useOpenStripe: jest.fn() }));

const openStripe = jest.fn();
beforeEach(() => {
  clearEvents();
  openStripe.mockClear();
  jest.mocked(openURL).mockClear();
  jest.mocked(useOpenStripe).mockReturnValue(openStripe);
});

it('shows the four cards and the disclaimer, and asks for the payments opener as it comes on screen', async () => {
  await render(<ToolsTab />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Accept Online Payments',
    'Find More Tax Write-Offs',
    'The safe and easy way to get your LLC',
    'Free Business Checking',
  ]);
  expect(screen.getByText('Win more clients and get paid faster')).toBeTruthy();
  expect(screen.getByText('4.8 (12,415 reviews)')).toBeTruthy();
  expect(screen.getByText('4.8 (13,579 reviews)')).toBeTruthy();
  expect(screen.getByText(NOVO_DISCLAIMER)).toBeTruthy();
  expect(useOpenStripe).toHaveBeenCalled();
});

// A null address marks the card that goes through `openStripe` and not through `openURL`.
it.each([
  ['Accept Online Payments', 'Stripe_Link_Clicked', null],
  ['Find More Tax Write-Offs', 'Vantrel_Clicked', PARTNER_PAGES.vantrel],
  ['The safe and easy way to get your LLC', 'Tailor_Brands_Link_Clicked', PARTNER_PAGES.tailorBrands],
  ['Free Business Checking', 'Novo_Link_Clicked', PARTNER_PAGES.novo],
])('a tap on "%s" logs %s, then opens its destination', async (card, event, address) => {
  // The event is logged first, so a destination that fails to open is still counted.
  jest.mocked(openURL).mockImplementation(() => expect(loggedEvents()).toContain(event));
  // The check runs inside the mock, at the moment of opening; made after the tap, it could not
  // tell the order.
  openStripe.mockImplementation(() => expect(loggedEvents()).toContain(event));
  await render(<ToolsTab />);
  await fireEvent.press(screen.getByRole('button', { name: card }));
  if (address) expect(openURL).toHaveBeenCalledWith(address);
  else expect(openStripe).toHaveBeenCalledTimes(1);
  // Other events may be in the log, so only the names ending in "Clicked" are compared; a second
  // one would fail the test.
  expect(loggedEvents().filter((name) => name.endsWith('Clicked'))).toEqual([event]);
});
