/*
 * Fills in and submits the send form against stored documents, then checks the request it makes
 * and what the document keeps. The outgoing request is read from the analytics recorder, where it
 * is logged as an event, while the result shows in the submit callback, the toast and the shared
 * resources. Each test begins with a cleared recorder and one invoice already written to the
 * cloud. The last test swaps in an invoice that was never written, which makes the backend refuse.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { businessStore } from '../../../data/Business';
import { clientStore } from '../../../data/Client';
import { getDocument, updateDocument } from '../../../data/documentRepository';
import { invoiceStore } from '../../../data/Invoice';
import { closeCloud, signInUser, stored, writesDone } from '../../../data/testing/session';
import { showToast } from '../../../platform/toast';
import { analyticsRecorder } from '../../../services/analyticsDestinations';
import { SEND_FAILED, SendDocumentForm } from './SendDocumentForm';

jest.mock('../../../platform/toast', () => ({ showToast: jest.fn() }));

beforeAll(signInUser);
afterAll(closeCloud);

/**
 * Its client and business keys match the records loaded before each test; the form takes the two
 * addresses from those records.
 */
const INVOICE = {
  key: 'inv-send',
  name: 'INV-12',
  date: '2024-03-05T14:07:09+00:00',
  status: 'Unsent',
  client: 'client-ann',
  business: 'business-stone',
  notes: 'Thanks for your custom',
  items: [{ key: 'i1', name: 'Tap', unitCost: 40, quantity: 2 }],
};

// The recorder must be emptied each time, because the tests count requests exactly. The stores are
// filled before the write, since the update refers to an invoice already in them.
beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  analyticsRecorder.clear();
  businessStore.init([{ key: 'business-stone', name: 'Stone & Sons', email: 'office@stone.test' }]);
  clientStore.init([{ key: 'client-ann', name: 'Ann Lee', email: 'ann@lee.test' }]);
  invoiceStore.init([INVOICE]);
  // The backend reads the document from the cloud: one write puts it there.
  updateDocument({ key: INVOICE.key, notes: INVOICE.notes });
  await writesDone();
});

/**
 * Hands back the submit mock, so a test can tell a completed send from a refused one.
 */
async function open(documentKey = INVOICE.key) {
  const onSubmit = jest.fn();
  await render(<SendDocumentForm documentKey={documentKey} onSubmit={onSubmit} />);
  return onSubmit;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads the recorder afresh at each call, so it can be polled inside waitFor. It lists requests
 * that were attempted, including those later refused.
 */
const requested = () =>
  analyticsRecorder
    .callsTo('amplitude')
    .filter((call) => call.call === 'logEvent' && call.name === 'send_document_requested')
    .map((call) => call.params as Record<string, unknown>);
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));

describe('SendDocumentForm', () => {
  it('starts from the document, its business and its client, with a copy for the sender', async () => {
    await open();
    expect(field('From: ').props.value).toBe('office@stone.test');
    expect(field('To: ').props.value).toBe('ann@lee.test');
    expect(field('Subject: ').props.value).toBe('INV-12');
    expect(field('Message').props.value).toBe('Thanks for your custom');
    expect(screen.getByRole('checkbox', { name: 'Send me a copy' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  // The typed texts carry blanks on purpose: the sender keeps one on each side and the message
  // keeps two at its end, so neither is trimmed. The cleared subject goes out as an empty string
  // and not as the invoice's name. Typing appends to what a field holds, which is why the sender
  // is cleared first and the message is not.
  it('sends the request in its field order with the texts as typed, and keeps the shared resource', async () => {
    const onSubmit = await open();
    const user = userEvent.setup();
    await user.clear(field('From: '));
    await user.type(field('From: '), ' office@stone.test ');
    await user.clear(field('Subject: '));
    await user.type(field('Message'), '  ');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Send me a copy' }));
    await send();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1), { timeout: 20000 });

    const [request] = requested();
    // The order is checked separately because toEqual ignores the order of keys.
    expect(Object.keys(request)).toEqual([
      'attachReceipts',
      'recipient',
      'sender',
      'source',
      'format',
      'subject',
      'notes',
      'sendCopy',
      'state',
    ]);
    expect(request).toEqual({
      attachReceipts: true,
      recipient: { name: 'Ann Lee', email: 'ann@lee.test' },
      sender: { name: 'Stone & Sons', email: ' office@stone.test ' },
      source: { documentKey: INVOICE.key },
      format: 'pdf',
      subject: '',
      notes: 'Thanks for your custom  ',
      sendCopy: false,
      state: 'created',
    });
    // The single id must be the same in memory and in the stored invoice.
    const ids = getDocument(INVOICE.key)?.sharedResources;
    expect(ids).toHaveLength(1);
    await expect(stored('invoices', INVOICE.key)).resolves.toMatchObject({ sharedResources: ids });
  });

  it.each([
    ['an empty recipient', '', 'To: '],
    ['blanks only', '   ', 'To: '],
    ['no address', 'ann at lee', 'To: '],
  ])('turns the label red and sends nothing for %s', async (_case, typed, label) => {
    const onSubmit = await open();
    const user = userEvent.setup();
    await user.clear(field(label));
    // The empty case types nothing, so the cleared field is submitted as it stands.
    if (typed) await user.type(field(label), typed);
    await send();
    expect(screen.getByText(label)).toHaveStyle({ color: 'red' });
    // The sender's label stays black, which shows that only the failing field is marked.
    expect(screen.getByText('From: ')).toHaveStyle({ color: 'black' });
    expect(screen.getByLabelText('Invalid address')).toBeTruthy();
    // Validation stops the send before a request is even logged, so the recorder stays empty.
    expect(requested()).toEqual([]);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('says so when the backend refuses, keeps every value, and can send again', async () => {
    // A document the cloud does not hold: the backend refuses the request.
    invoiceStore.init([{ ...INVOICE, key: 'inv-not-in-cloud' }]);
    // Opened by the uncloudy key, the form still fills itself from the store; only the backend
    // lacks the invoice.
    const onSubmit = await open('inv-not-in-cloud');
    await userEvent.setup().type(field('Message'), '!');
    await send();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ text: SEND_FAILED }), { timeout: 20000 });
    expect(onSubmit).not.toHaveBeenCalled();
    expect(field('Message').props.value).toBe('Thanks for your custom!');
    // A refused request leaves no shared resource behind on the document.
    expect(getDocument('inv-not-in-cloud')?.sharedResources).toEqual([]);
    // The second press shows that the form is usable again after the failure. The count of 2
    // includes the refused first request.
    await send();
    await waitFor(() => expect(requested()).toHaveLength(2), { timeout: 20000 });
  });
});
