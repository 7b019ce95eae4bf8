/*
 * Renders a one-component screen around the confirmation hook and checks which text it shows and
 * how its promises settle. The screen hands its confirm function out through a module variable, so
 * a test must render before it asks. Asking returns a live record of the promise's state, which is
 * read after a press and a flush.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useConfirmationModal } from './useConfirmationModal';

let confirm: (text?: string) => Promise<void>;

function Screen() {
  const [confirmFn, ConfirmationModal] = useConfirmationModal('Delete this tax?');
  confirm = confirmFn;
  return <ConfirmationModal />;
}

/** How a promise has settled so far. */
function track(promise: Promise<void>) {
  const seen = { state: 'pending' as 'pending' | 'resolved' | 'rejected' };
  // Both outcomes are handled here, so a press on NO does not leave an unhandled rejection.
  promise.then(
    () => (seen.state = 'resolved'),
    () => (seen.state = 'rejected'),
  );
  return seen;
}

async function ask(text?: string) {
  let promise!: Promise<void>;
  await act(async () => {
    promise = confirm(text);
  });
  // Returns the tracker, not the promise: an async function that returned the promise would make
  // `await ask()` wait for the answer.
  return track(promise);
}

/**
 * Lets promise callbacks queued by a press run before the tracked state is read.
 */
const flush = () => act(async () => {});

describe('useConfirmationModal', () => {
  it('shows nothing until asked, then the default text with YES and NO', async () => {
    await render(<Screen />);
    expect(screen.queryByText('YES')).toBeNull();
    await ask();
    expect(screen.getByText('Delete this tax?')).toBeTruthy();
    expect(screen.getByText('YES')).toBeTruthy();
    expect(screen.getByText('NO')).toBeTruthy();
  });

  it('resolves on "Yes" and rejects on "No", closing each time', async () => {
    await render(<Screen />);
    const yes = await ask();
    await fireEvent.press(screen.getByText('YES'));
    await flush();
    expect(yes.state).toBe('resolved');
    expect(screen.queryByText('YES')).toBeNull();

    const no = await ask();
    await fireEvent.press(screen.getByText('NO'));
    await flush();
    expect(no.state).toBe('rejected');
    expect(screen.queryByText('NO')).toBeNull();
  });

  it('leaves the promise pending for ever when the backdrop closes it', async () => {
    await render(<Screen />);
    const asked = await ask();
    await fireEvent.press(screen.getByTestId('action-modal-backdrop'));
    await flush();
    expect(screen.queryByText('YES')).toBeNull();
    expect(asked.state).toBe('pending');
  });

  it('settles only the newest promise when asked again while open', async () => {
    await render(<Screen />);
    const first = await ask('Remove signature?');
    const second = await ask('Taxes without rate information will not be saved. Continue?');
    // The second question replaced the text together with both callbacks, so YES reaches only the
    // second promise.
    expect(screen.queryByText('Remove signature?')).toBeNull();
    await fireEvent.press(screen.getByText('YES'));
    await flush();
    expect(second.state).toBe('resolved');
    expect(first.state).toBe('pending');
  });

  it('shows the default text again after a custom one', async () => {
    await render(<Screen />);
    await ask('Remove signature?');
    expect(screen.getByText('Remove signature?')).toBeTruthy();
    await fireEvent.press(screen.getByText('NO'));
    // Without a text the hook keeps the one in its state, so this relies on closing having
    // restored the default.
    await ask();
    expect(screen.getByText('Delete this tax?')).toBeTruthy();
  });
});
