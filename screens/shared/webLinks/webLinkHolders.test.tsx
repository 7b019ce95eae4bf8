/*
 * Tests the link hooks through small components, with the token request and the browser opener
 * replaced. A test calls pendingTokens before drawing, then settles the collected answers when it
 * chooses, so the states before and after a token can both be checked. Business data and settings
 * are the real stores, and analytics events are read from a recorder that is emptied before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text, TouchableOpacity } from 'react-native';

import { businessStore } from '../../../data/Business';
import { loggedEvents } from '../../../data/testing/events';
import { userSettingStore } from '../../../data/userSettingStore';
import { createWebAuthToken } from '../../../data/webAppToken';
import { openURL } from '../../../platform/openUrl';
import { analyticsRecorder } from '../../../services/analyticsDestinations';
import { getWebBaseUrl } from '../../../services/environment';
import { useOpenCSV } from './useOpenCSV';
import { useStripeWebLink } from './useStripeWebLink';

jest.mock('../../../data/webAppToken', () => ({ createWebAuthToken: jest.fn() }));
jest.mock('../../../platform/openUrl', () => ({ openURL: jest.fn() }));

/**
 * The mocked function under its Jest type; pendingTokens gives it an implementation in each test
 * that draws a holder.
 */
const askToken = jest.mocked(createWebAuthToken);

/** Token answers the test hands out when it wants. */
function pendingTokens() {
  // In the order of the requests, so answers[0] settles the first one and exists only after a
  // component has been drawn.
  const answers: { resolve(token: string): void; reject(error: Error): void }[] = [];
  askToken.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
  return answers;
}

type Holder = typeof useStripeWebLink;

/**
 * Puts the hook's two values on screen as text. It is an observer, so a store change redraws it as
 * it would a real screen. A test must pass the same hook at every draw, since React relies on a
 * fixed order of hooks.
 */
const Probe = observer(function Probe({ prepared, useHolder }: { prepared?: string; useHolder: Holder }) {
  const { link, errorMsg } = useHolder(prepared);
  return (
    <>
      <Text testID="link">{link}</Text>
      <Text testID="error">{errorMsg}</Text>
    </>
  );
});

/**
 * Each Text holds a single string, so its children are that string, empty when there is no link or
 * error.
 */
const shown = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, an event from an earlier test could satisfy a toContain check or break a
  // negative one.
  analyticsRecorder.clear();
  // The empty phone is deliberate input: the expected link below ends after the name. The "&", "+"
  // and "é" values need encoding.
  businessStore.init([{ key: 'b1', name: 'A&B Café', email: 'a+b@x.io', phone: '' }]);
  // MobX state is changed inside an action here and in the test below.
  runInAction(() => (userSettingStore.settings.defaultBusiness = 'b1'));
});

describe('payment link holder', () => {
  it('asks for one token when it comes on screen and builds the link from the business of that draw', async () => {
    const answers = pendingTokens();
    await render(<Probe useHolder={useStripeWebLink} />);
    expect(askToken).toHaveBeenCalledTimes(1);
    // A change after the request has gone out does not reach this link.
    await act(() => runInAction(() => (businessStore.list[0].name = 'Later Name')));
    // The name is already "Later Name" in the store, but the builder was taken when the request
    // went out, so the link still carries "A&B Café".
    await act(async () => answers[0].resolve('t+/='));
    // The token t+/= becomes t%2B%2F%3D: "+" is %2B, "/" is %2F and "=" is %3D.
    expect(shown('link')).toBe(`${getWebBaseUrl()}payments?token=t%2B%2F%3D&email=a%2Bb%40x.io&name=A%26B%20Caf%C3%A9`);
    expect(loggedEvents()).toContain('stripeLinkCreated');
    // Kept for every later draw while on screen.
    await screen.rerender(<Probe useHolder={useStripeWebLink} />);
    // The redraw makes a new builder function, yet the effect depends on the prepared link alone,
    // so no second request goes out.
    expect(askToken).toHaveBeenCalledTimes(1);
  });

  it('shows a prepared link at once and asks for no token', async () => {
    // The answers are not needed; the call just gives the mock an implementation that returns a
    // promise.
    pendingTokens();
    await render(<Probe useHolder={useStripeWebLink} prepared="https://web.example/payments?token=x" />);
    expect(shown('link')).toBe('https://web.example/payments?token=x');
    expect(askToken).not.toHaveBeenCalled();
  });

  it('says so and reports it when the token cannot be had', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answers = pendingTokens();
    await render(<Probe useHolder={useStripeWebLink} />);
    await act(async () => answers[0].reject(new Error('offline')));
    // The link stays empty after a failure, which is how a screen knows to keep showing the error
    // in place of the page.
    expect(shown('link')).toBe('');
    expect(shown('error')).toBe('Cannot open the web app. Please try again or contact support for assistance');
    expect(analyticsRecorder.callsTo('firebase').map((c) => c.name)).toContain('error_creating_web_auth_token');
    // The created event belongs to the success branch and must not appear beside the error.
    expect(loggedEvents()).not.toContain('stripeLinkCreated');
  });
});

describe('export opener', () => {
  // Not an observer: the arriving token changes the hook's own React state, which redraws the
  // button with a new opener.
  const Opener = () => {
    const open = useOpenCSV();
    return (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Export Data" onPress={open}>
        <Text>Export Data</Text>
      </TouchableOpacity>
    );
  };

  it('does nothing before its token has arrived, and opens the export page after', async () => {
    const answers = pendingTokens();
    await render(<Opener />);
    await fireEvent.press(screen.getByRole('button', { name: 'Export Data' }));
    // The link is still empty here, and the early tap is not remembered: the page opens only after
    // the second press.
    expect(openURL).not.toHaveBeenCalled();
    await act(async () => answers[0].resolve('tok'));
    await fireEvent.press(screen.getByRole('button', { name: 'Export Data' }));
    expect(openURL).toHaveBeenCalledWith(`${getWebBaseUrl()}export.html?token=tok`);
    // The export holder passes no onCreated, so the payment event must stay absent although a
    // token arrived.
    expect(loggedEvents()).not.toContain('stripeLinkCreated');
  });
});
