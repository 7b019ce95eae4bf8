// The app names its downloads by the same rule.
export { pdfFileName } from '../document-package';
