// The three ways out of the app against the local backend: each adds the shared resource its
// answer names to the document, in the store and in the cloud.
import { v4 as uuidv4 } from 'uuid';

import { getCurrentUserId } from '../services/currentUser';
import { addDocument, getDocument } from './documentRepository';
import { createDocumentPDFRequest, createNewDocumentExportRequest, createShareLink } from './documentSharing';
import { Invoice, invoiceStore } from './Invoice';
import { closeCloud, seed, signInUser, stored, writesDone } from './testing/session';

const INVOICE = {
  name: 'INV-51',
  date: '2024-03-05T14:07:09+00:00',
  status: 'Unsent',
  items: [{ key: 'i1', name: 'Boiler service', unitCost: 120, quantity: 1, taxEx: [] }],
};

const WAYS: [string, (documentKey: string) => Promise<string>][] = [
  ['a share link', createShareLink],
  ['a PDF', createDocumentPDFRequest],
  [
    'an e-mail',
    (documentKey) =>
      createNewDocumentExportRequest({
        documentKey,
        requestId: uuidv4(),
        senderEmail: 'office@stone.test',
        senderName: 'Stone & Sons',
        recipientEmail: 'ann@lee.test',
        recipientName: 'Ann Lee',
        subject: 'INV-51',
        notes: 'Thanks',
        sendCopy: false,
      }),
  ],
];

/** A new invoice, in the store and in the cloud, as the backend reads it. */
async function newInvoice(sharedResources: string[] = []): Promise<string> {
  const key = addDocument(new Invoice({ ...INVOICE, sharedResources }), invoiceStore);
  await writesDone();
  return key;
}

beforeAll(async () => {
  await signInUser();
  invoiceStore.init([]);
});

afterAll(closeCloud);

it.each(WAYS)(
  '%s adds its shared resource after those the document had',
  async (_way, send) => {
    const key = await newInvoice(['sr-earlier']);
    const id = await send(key);
    expect(id).toEqual(expect.any(String));
    expect(getDocument(key)?.sharedResources).toEqual(['sr-earlier', id]);
    expect(await stored('invoices', key)).toMatchObject({ sharedResources: ['sr-earlier', id] });
  },
  60_000,
);

it('keeps both resources of a link and a PDF asked for together', async () => {
  const key = await newInvoice();
  const ids = await Promise.all([createShareLink(key), createDocumentPDFRequest(key)]);
  expect([...(getDocument(key)?.sharedResources ?? [])].sort()).toEqual([...ids].sort());
  expect(((await stored('invoices', key))?.sharedResources as string[]).sort()).toEqual([...ids].sort());
}, 60_000);

it('writes nothing for a document the stores no longer hold', async () => {
  // In the cloud alone, as a document the stores dropped: the backend shares it all the same.
  const key = uuidv4();
  await seed(`userData/${getCurrentUserId()}/invoices/${key}`, { ...INVOICE, key, updatedAt: INVOICE.date });
  expect(await createShareLink(key)).toEqual(expect.any(String));
  expect(getDocument(key)).toBeUndefined();
  expect(await stored('invoices', key)).not.toHaveProperty('sharedResources');
});
