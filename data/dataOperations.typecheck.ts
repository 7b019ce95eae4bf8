// Checked by `npm run typecheck` and never run: each data operation takes a typed partial record,
// so a misspelt or mistyped field is a compile error instead of an edit lost or stored wrongly.
import { updateBusiness, updateClient } from './clientRepository';
import { addDocument, updateDocument } from './documentRepository';
import { estimateStore } from './Estimate';
import { invoiceStore } from './Invoice';
import { addItem, updateItem } from './itemRepository';

export function _misspeltFieldsDoNotCompile(key: string): void {
  // @ts-expect-error `discount`
  updateDocument({ key, dicount: 5 });
  // @ts-expect-error a percentage is a number
  updateDocument({ key, discount: '5' });
  // @ts-expect-error `discount`
  addDocument({ dicount: 5 }, invoiceStore);
  // @ts-expect-error estimates offer no card payment
  addDocument({ paymentEnabled: true }, estimateStore);
  // @ts-expect-error `unitCost`
  addItem({ name: 'Tile', unitCots: 4 });
  // @ts-expect-error `unitCost`
  updateItem({ key, unitCots: 4 });
  // @ts-expect-error `email`
  updateClient({ key, emial: 'bo@example.com' });
  // @ts-expect-error `webHeader`
  updateBusiness({ key, webHeadr: 'Tiling' });
}

export function _rightFieldsCompile(key: string): void {
  updateDocument({ key, discount: 5, paymentEnabled: true, createdDocumentKeys: [] });
  addDocument({ dueDate: 7, items: [{ name: 'Tile', unitCost: 4, quantity: 2 }] }, invoiceStore);
  addDocument({ createdDocumentKeys: [] }, estimateStore);
  addItem({ name: 'Tile', unitCost: 4 });
  updateItem({ key, unitCost: 4, quantity: 2, taxEx: [] });
  updateClient({ key, email: 'bo@example.com' });
  updateBusiness({ key, webHeader: 'Tiling', logo: { key: 'logo' } });
}
