// A new numbered invoice or estimate, as the summary screen starts one. The counter moves on
// before the document is added, and the number is kept whatever the user does next.
import type { DocumentListStore } from './DocumentListStore';
import type { DocumentType } from './DocumentListStore';
import type { DocumentSignature, TaxEntry } from './documentPackage';
import { addDocument, type Document } from './documentRepository';
import { estimateStore } from './Estimate';
import { invoiceStore } from './Invoice';
import { userMetaStore } from './userMeta';
import { userSettingStore } from './userSettingStore';

const NUMBERING = {
  Invoice: { setting: 'InvoiceNumber', prefix: 'INV-' },
  Estimate: { setting: 'EstimateNumber', prefix: 'EST-' },
} as const;

/** The next number of the kind; the counter is whatever the user last set, nothing checks it. */
function takeNumber(type: DocumentType): string {
  const { setting, prefix } = NUMBERING[type];
  const n = Number(userSettingStore.getSetting(setting) ?? 1);
  userSettingStore.setSetting(setting, n + 1);
  return `${prefix}${n}`;
}

/** Adds a new document of the kind, named by the next number, with the default taxes and signature. */
export function createDocument(type: DocumentType): string {
  const name = takeNumber(type);
  const fields = {
    name,
    taxes: userSettingStore.getSetting('taxes') as TaxEntry[],
    signature: userSettingStore.getSetting('defaultSignature') as DocumentSignature | null,
  };
  if (type === 'Invoice') {
    // Online payment starts switched on only for a payment account that can take payments.
    return addDocument({ ...fields, paymentEnabled: !!userMetaStore.stripeAccount }, invoiceStore);
  }
  return addDocument(fields, estimateStore as DocumentListStore<Document>);
}

/** How many invoices and estimates the stores hold, those deleted during this run included. */
export function documentCount(): number {
  return invoiceStore.getItems().length + estimateStore.getItems().length;
}
