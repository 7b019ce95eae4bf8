import { BASE_DOCUMENT_TEMPLATE, type BaseDocumentInput } from './baseDocumentTemplate';
import { PRINTABLE_PAGE_STYLES } from './documentStyles';
import { escapeHtml, styleSheetLink } from './markup';
import { pageMoney } from './money';
import { type PageResources, resolvePageResources } from './pageResources';
import type { DocumentTemplateInput } from './types';

/** The body's input from a template's: the fields it shows plus the page's money formatting. */
export function bodyInput(input: DocumentTemplateInput): BaseDocumentInput {
  const { curFormatter, localeString, currencyDummy } = pageMoney(input);
  const { stripePK, stripeAccountID, environment, countryCode, languageCode, ...shown } = input;
  return { ...shown, curFormatter, localeString, currencyDummy };
}

/** Document type, root element and the head entries both document pages begin with. */
export function documentHead(docType: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en" dir="ltr">',
    '<head>',
    '<meta charset="utf-8"/>',
    '<meta http-equiv="X-UA-Compatible" content="ie=edge, chrome=1"/>',
    '<meta name="viewport" content="width=device-width, initial-scale=0.5"/>',
    `<title>${escapeHtml(docType)}</title>`,
  ].join('\n');
}

export function documentStyleSheets(resources: PageResources, styles: string): string {
  return [
    styleSheetLink(resources.documentFontCss),
    styleSheetLink(resources.foundationCss),
    `<style>${styles}</style>`,
  ].join('\n');
}

// Any query holding "print" prints, so "?print=1" from the shared page's Print button does.
const PRINT_SCRIPT = `<script>
window.addEventListener('load', function () {
  if (window.location.search.indexOf('print') !== -1) window.print();
});
</script>`;

/** The printable A4 page: the document body and a script that prints when the address asks for it. */
export function DOCUMENT_TEMPLATE(input: DocumentTemplateInput, resources?: Partial<PageResources> | null): string {
  const settings = resolvePageResources(resources);
  return [
    documentHead(input.docType),
    documentStyleSheets(settings, PRINTABLE_PAGE_STYLES),
    '</head>',
    '<body class="A4">',
    `<section class="sheet padding-10mm">${BASE_DOCUMENT_TEMPLATE(bodyInput(input))}</section>`,
    PRINT_SCRIPT,
    '</body>',
    '</html>',
  ].join('\n');
}
