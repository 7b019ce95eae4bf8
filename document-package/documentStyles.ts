// Style rules of the document pages. "!important" marks the rules that must win over Foundation's
// own and over the print reset, so the title and the total keep their accent colour on paper.

// The rules both pages share.
const DOCUMENT_PAGE_STYLES = `
@page { size: A4; }
html, body { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { font-family: 'Fira Sans', 'Helvetica Neue', Helvetica, Arial, sans-serif; }
/* A name, an address or a web address without blanks, as long as its field takes, wraps within
   the sheet instead of widening its table or block past the paper's edge. */
body { overflow-wrap: anywhere; }
@media screen { body { margin: 2rem; } }
@media print {
  * { box-shadow: none !important; background-color: inherit !important; color: inherit !important; }
  .header { margin-top: 3rem !important; }
  table { font-size: 15px; }
  .pageBreakInsideAvoid { page-break-inside: avoid; break-inside: avoid; }
  .pageBreakBefore { page-break-before: always; break-before: page; }
  a[href]::after, abbr[title]::after { content: none; }
}
tr, .receipts-cell { page-break-inside: avoid; break-inside: avoid; }
.header { display: flex; justify-content: space-between; margin-top: 1rem; }
.header img { margin-right: 1rem; }
/* The logo stands beside the business lines, in a box about as high as they are, so a logo of any
   shape adds no height to the header. Foundation's print rule lets every image take the page's width. */
.business-details { display: flex; align-items: flex-start; }
.business-details img { flex: none; max-width: 240px !important; max-height: 160px; }
.business-details, .client-details { font-size: 80%; }
.client-details { margin-right: 2rem; }
.business-details-name { margin-bottom: 0.25rem; }
.flex { display: flex; justify-content: space-between; }
.flex > * { flex: 1 1 0; }
h1, h2, h3, h4, h5, thead, .total, .amount { color: #222; }
.primaryText { color: #4A90E2 !important; }
.itemNotes { color: #6b6b6b; }
.total, .amount { text-align: right; white-space: nowrap; }
.textR { text-align: right; }
table.fullwide { width: 100%; }
tbody td { padding: 0.5rem 0.625rem; }
.document-intro td { padding: 0 !important; }
thead, tbody, tfoot { border: none !important; }
tbody tr { border-bottom: none !important; }
thead { background: #f1f1f1; }
.summary thead { background: #cacaca !important; }
table.striped { margin-bottom: 0.5rem; }
table.striped tbody tr:nth-child(even) { background: #f2f2f2; }
table.striped thead { background: transparent !important; border-bottom: 2px solid black !important; }
.unstriped tr, .unstriped tbody tr:nth-child(even) { background: none !important; }
.receipts-container { border-top: 1px solid #444; padding-top: 1rem; }
#signature img { width: 25%; margin: 1rem; }
.mb { margin-bottom: 1rem; }
`;

// On paper the sheet's padding is the margin: the page box has none of its own and the grid no
// side padding, or the framework's half centimetre and gutters would come on top of it and a
// short invoice would no longer fit one sheet. The padding is cloned, so every printed page keeps
// it at its top and bottom, not only the first and the last.
export const PRINTABLE_PAGE_STYLES = `${DOCUMENT_PAGE_STYLES}
@page { margin: 0; }
@media print {
  .sheet.padding-10mm { padding: 10mm; -webkit-box-decoration-break: clone; box-decoration-break: clone; }
  .sheet > .grid-container { padding-left: 0; padding-right: 0; }
}
`;

export const INTERACTIVE_PAGE_STYLES = `${DOCUMENT_PAGE_STYLES}
@media screen {
  body { margin: 0; }
  .header { margin-top: 0; }
}
table tbody tr:hover { background: #fafafa !important; }
.hidden { display: none !important; }
.credentials { width: 100%; font-size: 0.6rem; padding: 1rem; margin-bottom: 1rem; border-bottom: 1px solid #f3f3f3; }
.credentials .button { margin: 0 0.25rem; }
#payment-form {
  box-shadow: 0 0 0 0.5px rgba(50, 50, 93, 0.1), 0 2px 5px 0 rgba(50, 50, 93, 0.1), 0 1px 1.5px 0 rgba(0, 0, 0, 0.07);
  border-radius: 7px;
  padding: 40px;
}
#payment-element { margin-bottom: 24px; }
button {
  display: block;
  width: 100%;
  background: #5469d4;
  color: #ffffff;
  font-family: Arial, sans-serif;
  font-size: 16px;
  font-weight: 600;
  border-radius: 4px;
  border: 0;
  padding: 12px 16px;
  cursor: pointer;
  box-shadow: 0 4px 5.5px 0 rgba(0, 0, 0, 0.07);
  transition: all 0.2s ease;
}
button:hover { filter: contrast(115%); }
button:disabled { opacity: 0.5; cursor: default; }
.spinner {
  box-sizing: border-box;
  width: 20px;
  height: 20px;
  margin: 0 auto;
  border-radius: 50%;
  border: 2px solid #ffffff;
  border-top-color: #5469d4;
  border-bottom-color: #5469d4;
  animation: qb-spin 2s linear infinite;
}
@keyframes qb-spin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
#payment-message { color: rgb(105, 115, 134); font-size: 16px; line-height: 20px; padding-top: 12px; text-align: center; }
#payment-message.successText { color: rgb(75, 143, 226); font-weight: bold; }
`;
