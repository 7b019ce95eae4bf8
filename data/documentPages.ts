// The pages of the shared document package: a document's page and the business website. Apart
// from ./documentPackage because they bring the markup renderer and the HTML sanitiser, which only
// the preview and the website builder need.
export { _getDocumentData, _getDocumentHTMLDocument } from '../document-package/documentPage';
export { DOCUMENT_TEMPLATE } from '../document-package/documentTemplate';
export { INTERACTIVE_DOCUMENT_TEMPLATE } from '../document-package/interactiveDocumentTemplate';
export { escapeHtml } from '../document-package/markup';
export { renderWebTemplate } from '../document-package/webTemplate';
