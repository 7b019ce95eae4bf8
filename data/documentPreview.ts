// The preview's page: a document as the printable page that the backend also turns into its PDF,
// built from the stores and the settings as they are now. Each call builds it afresh. Only the
// preview imports this module: it brings the page renderers.
import { isProduction } from '../services/environment';
import { getPreviewPageResources } from '../services/previewResources';
import { getBusiness, getClient } from './clientRepository';
import type { AsRead, BusinessRecord, ClientRecord, DocumentPageData, PageDocumentRecord } from './documentPackage';
import { _getDocumentData, _getDocumentHTMLDocument } from './documentPages';
import { getDocument } from './documentRepository';
import { Invoice } from './Invoice';
import { userSettingStore } from './userSettingStore';

/** A plain copy through JSON: nothing the page builder changes on its input reaches the stores. */
function pageRecordOf(document: PageDocumentRecord): PageDocumentRecord {
  return JSON.parse(JSON.stringify(document));
}

function pageOf(
  documentData: DocumentPageData,
  businessData: AsRead<BusinessRecord>,
  clientData: AsRead<ClientRecord> | undefined,
): string {
  return _getDocumentHTMLDocument({
    documentData,
    businessData,
    clientData,
    dateFormat: userSettingStore.getSetting('dateFormat'),
    currencyCode: userSettingStore.getSetting('currencyCode'),
    countryCode: userSettingStore.getSetting('countryCode'),
    languageCode: userSettingStore.getSetting('languageCode'),
    isProduction: isProduction(),
    // Locally the page's style sheets come from this machine; elsewhere from their public homes.
    resources: getPreviewPageResources(),
  });
}

/**
 * The printable page of the invoice or estimate with this key, its client and its business. Throws
 * when there is no such document, when it names no business the stores hold, or when the page
 * cannot be built from it.
 */
export function documentPreviewPage(documentKey: string): string {
  const document = getDocument(documentKey);
  if (!document) throw new Error(`No document has the key ${documentKey}`);
  const documentData = _getDocumentData(pageRecordOf(document));
  const businessData = getBusiness(documentData.business);
  const clientData = getClient(documentData.client);
  if (!businessData) throw new Error(`The document ${documentKey} names no business to head its page`);
  return pageOf(documentData, businessData, clientData);
}

/** The page of a demonstration invoice with the given fields laid over it; throws as above. */
export function demoDocumentPreviewPage(
  documentDataPartial: Partial<DocumentPageData>,
  businessData: AsRead<BusinessRecord>,
  clientData?: AsRead<ClientRecord>,
): string {
  const demo = _getDocumentData(pageRecordOf(new Invoice({ key: 'demo' })));
  return pageOf({ ...demo, ...documentDataPartial }, businessData, clientData);
}
