/*
 * Builds the body of an invoice or estimate as a tree of elements and turns it into one markup
 * string at the end. `BASE_DOCUMENT_TEMPLATE` calls the block functions in page order and hands
 * them the input; a block without content gives null or an empty frame. Totals arrive already
 * worked out and are only formatted here; the one amount computed is a line's unit cost times its
 * quantity. Old records may lack fields, so texts pass through `present` and numbers through `num`
 * before they are drawn.
 */
import type { ReactElement, ReactNode } from 'react';

import { h, renderMarkup } from './markup';
import { formatUnitCost } from './money';
import type { DocumentTemplateInput } from './types';
import { websiteHref } from './websiteLink';

/** What a page template hands to the body: its input plus the page's money formatting. */
export type BaseDocumentInput = Partial<Omit<DocumentTemplateInput, 'businessData'>> &
  Pick<DocumentTemplateInput, 'businessData'> & {
    /**
     * Formats every amount except the unit cost, which goes to `formatUnitCost` together with the
     * two strings below.
     */
    curFormatter: (amount: number) => string;
    localeString: string;
    currencyDummy: string;
  };

/**
 * What remains of a type after a truthiness test; keep it in step with `present`.
 */
type Present<T> = Exclude<T, null | undefined | false | 0 | ''>;

/**
 * For texts and objects, not for amounts: a 0 counts as absent and its row would vanish, so
 * amounts use `num` instead. A text of spaces counts as present.
 */
function present<T>(value: T): value is Present<T> {
  return Boolean(value);
}

/**
 * Also narrows the type, so callers can map the list without another null check.
 */
function hasEntries<T>(list: readonly T[] | null | undefined): list is readonly T[] {
  return Array.isArray(list) && list.length > 0;
}

const small = (...children: ReactNode[]) => h('h6', null, ...children);
const large = (...children: ReactNode[]) => h('h3', null, ...children);
const bold = (...children: ReactNode[]) => h('strong', null, ...children);
const line = (...children: ReactNode[]) => h('div', null, ...children);

/** A stored number may be missing on old records; the totals count it as 0 too. */
function num(value: number | null | undefined): number {
  // Nothing is converted: a number stored as the text '5' counts as 0, as does NaN.
  return typeof value === 'number' && !Number.isNaN(value) ? value : 0;
}

/**
 * Lines of a typed text, a block each: a printer lays out one block of thousands of broken lines
 * over many pages in a time that grows with the square of the lines. An empty line keeps its
 * height; a line break at the very end adds none, as in running text.
 */
function textLines(text: string): ReactNode[] {
  const parts = text.split('\n');
  // 'a\n\nb\n' splits into 'a', '', 'b', ''; the last part goes and three blocks remain, the
  // middle one a bare break. The length check keeps a lone empty text as one empty line.
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  return parts.map((part, i) => h('div', { key: `l${i}` }, part === '' ? h('br') : part));
}

function businessBlock(business: DocumentTemplateInput['businessData']): ReactElement {
  const lines: ReactNode[] = [];
  // A logo without an address draws no image at all.
  const logoURL = business.logo?.imageRemoteURL;
  // The page's styles set the logo beside the lines, in a bounded box.
  const logo = present(business.logo) && present(logoURL) ? h('img', { src: logoURL }) : null;
  if (present(business.name))
    lines.push(h('div', { key: 'name', className: 'business-details-name' }, large(bold(business.name))));
  if (present(business.businessOwner)) lines.push(h('div', { key: 'owner' }, business.businessOwner));
  if (present(business.email))
    lines.push(h('div', { key: 'email' }, h('a', { href: `mailto:${business.email}` }, business.email)));
  // Empty address lines are skipped, so the lines after them close up.
  for (const field of ['addressLine1', 'addressLine2', 'addressLine3'] as const) {
    const value = business[field];
    if (present(value)) lines.push(h('div', { key: field }, value));
  }
  if (present(business.phone)) lines.push(h('div', { key: 'phone' }, `P: ${business.phone}`));
  if (present(business.mobile)) lines.push(h('div', { key: 'mobile' }, `M: ${business.mobile}`));
  if (present(business.website)) {
    // Null means the typed text gives no usable link; it is then shown as plain text, so the
    // customer still sees it.
    const href = websiteHref(business.website);
    lines.push(
      h(
        'div',
        { key: 'website' },
        href === null
          ? business.website
          : h('a', { href, target: '_blank', rel: 'noopener noreferrer' }, business.website),
      ),
    );
  }
  // The outer box is drawn even when the business is blank, which keeps the intro as the header's
  // second child.
  return h('div', { className: 'business-details mb' }, logo, lines.length > 0 ? h('div', null, ...lines) : null);
}

/** A typed value (the PO number) may wrap; dates and the total keep to one line. */
function introRow(key: string, label: string, value: ReactNode, typed = false): ReactElement {
  return h(
    'tr',
    { key },
    h('td', null, small(bold(label))),
    h('td', { className: typed ? 'textR' : 'amount' }, small(value)),
  );
}

/**
 * The optional rows come first and the total last. The total has no condition, so the table has at
 * least one row, and a missing total is shown as a formatted 0. A client without a name still gets
 * the 'Bill To' line.
 */
function documentIntro(input: BaseDocumentInput): ReactElement {
  const { docType, name, clientData, poNumber, date, dueDate, curFormatter } = input;
  const rows: ReactElement[] = [];
  if (present(poNumber)) rows.push(introRow('po', 'PO#:', poNumber, true));
  if (present(date)) rows.push(introRow('date', `${docType} Date:`, date));
  if (present(dueDate)) rows.push(introRow('due', 'Due Date:', dueDate));
  rows.push(introRow('total', 'Total: ', bold(curFormatter(num(input.documentTotal)))));
  return h(
    'div',
    { className: 'document-intro unstriped' },
    h('h3', { className: 'primaryText' }, bold(`${docType}: ${name ?? ''}`)),
    present(clientData) ? small('Bill To') : null,
    present(clientData) && present(clientData.name)
      ? h('div', { className: 'business-details-name' }, large(bold(clientData.name)))
      : null,
    h('table', null, h('tbody', null, ...rows)),
  );
}

/**
 * The two tables treat emptiness differently: billed items keep their heading and column titles
 * without any rows, while the payments table is left out altogether.
 */
function itemsAndPayments(input: BaseDocumentInput): ReactElement {
  const { items, payments, curFormatter } = input;
  const money = {
    localeString: input.localeString,
    currencyDummy: input.currencyDummy,
    currencyCode: input.currencyCode ?? '',
  };
  const itemRows = (items ?? []).map((item, i) => {
    // Cleaned once and used for both the cells and the product, so a row agrees with itself: 10
    // and 3 give a cost of 30, and a missing quantity shows 0 and costs 0.
    const unitCost = num(item.unitCost);
    const quantity = num(item.quantity);
    return h(
      'tr',
      { key: i },
      h('td', null, item.name ?? '', present(item.notes) ? h('div', { className: 'itemNotes' }, item.notes) : null),
      h('td', { className: 'amount' }, formatUnitCost(money, unitCost)),
      h('td', { className: 'amount' }, String(quantity)),
      h('td', { className: 'amount', width: '100' }, curFormatter(unitCost * quantity)),
    );
  });
  const billed = h(
    'div',
    { className: 'grid-x mb' },
    small(bold('Billed Items')),
    h(
      'table',
      { className: 'striped fullwide' },
      h(
        'thead',
        null,
        h(
          'tr',
          null,
          h('th', null, 'Item'),
          h('th', { className: 'amount' }, 'Unit Cost'),
          h('th', { className: 'amount' }, 'Quantity'),
          h('th', { className: 'amount', width: '100' }, 'Cost'),
        ),
      ),
      h('tbody', null, ...itemRows),
    ),
  );
  // Payments are listed here with positive amounts; `closingBlock` shows their sum as a deduction.
  const paid = hasEntries(payments)
    ? h(
        'div',
        { className: 'grid-x' },
        small(bold('Payments')),
        h(
          'table',
          { className: 'striped fullwide' },
          h(
            'thead',
            null,
            h(
              'tr',
              null,
              h('th', null, 'Date'),
              h('th', null, 'Notes'),
              h('th', { className: 'total' }, 'Method '),
              h('th', { className: 'amount', width: '100' }, 'Amount'),
            ),
          ),
          h(
            'tbody',
            null,
            ...payments.map((payment, i) =>
              h(
                'tr',
                { key: i },
                h('td', null, payment.date ?? ''),
                h('td', null, payment.notes ?? ''),
                h('td', { className: 'total' }, payment.method ?? ''),
                h('td', { className: 'amount', width: '100' }, curFormatter(num(payment.amount))),
              ),
            ),
          ),
        ),
      )
    : null;
  return h('div', { className: 'mb' }, billed, paid);
}

/**
 * Callers check the text first; an empty one would still draw its heading and one blank line.
 */
function textBlock(heading: string, text: string): ReactElement {
  return h('div', { className: 'mb' }, small(bold(heading)), h('div', null, ...textLines(text)));
}

function clientBlock(client: BaseDocumentInput['clientData']): ReactElement {
  // Without a client the empty frame stays, with the same classes as the filled one.
  if (!present(client)) return h('div', { className: 'client-details mb flex' });
  const lines: ReactNode[] = [];
  // The name and email are drawn as plain lines, and so is the website below; only the business
  // block makes links.
  for (const field of ['name', 'addressLine1', 'addressLine2', 'addressLine3', 'email'] as const) {
    const value = client[field];
    if (present(value)) lines.push(line(value));
  }
  if (present(client.phone)) lines.push(line(`P: ${client.phone}`));
  if (present(client.mobile)) lines.push(line(`M: ${client.mobile}`));
  if (present(client.website)) lines.push(line(client.website));
  // One child, so the flex row gives the address the block's whole width.
  return h('div', { className: 'client-details mb flex' }, h('div', null, small(bold('Bill To')), ...lines));
}

/**
 * The amount comes already formatted, so the caller decides its sign. The empty first cell moves
 * the label into the second column.
 */
function summaryRow(key: string, label: string, amount: string): ReactElement {
  return h(
    'tr',
    { key },
    h('td'),
    h('td', { className: 'amount' }, label),
    h('td', { className: 'amount', width: '100' }, amount),
  );
}

/**
 * Rows run from subtotal through discount and taxes to payments, with the total beneath the table.
 * The amounts are not added up here: the total is the one handed in, so a change to these rows
 * does not change it.
 */
function closingBlock(input: BaseDocumentInput): ReactElement {
  const { items, taxes, payments, curFormatter } = input;
  const rows: ReactElement[] = [];
  if (hasEntries(items)) rows.push(summaryRow('sub', 'Subtotal', curFormatter(num(input.itemTotal))));
  // Tests the amount, not the percentage: a discount that comes to 0 gets no row.
  if (num(input.discountTotal) !== 0) {
    // The amount taken off arrives positive and is negated for show: a subtotal of 200 with 5% off
    // has a `discountTotal` of 10, drawn as -10.
    rows.push(summaryRow('discount', `Discount (${String(input.discount)}%)`, curFormatter(-num(input.discountTotal))));
  }
  // Taxes are drawn even when they come to 0. The index makes the key because two taxes may share
  // a label.
  (taxes ?? []).forEach((tax, i) =>
    rows.push(summaryRow(`tax${i}`, `${tax.label ?? ''} (${String(tax.rate)}%)`, curFormatter(num(tax.total)))),
  );
  // Depends on the list, not on the sum, so this row appears exactly when the payments table does.
  if (hasEntries(payments)) rows.push(summaryRow('paid', 'Payment Total', curFormatter(-num(input.paymentTotal))));
  return h(
    'div',
    { className: 'grid-x pageBreakInsideAvoid' },
    h(
      'div',
      { className: 'cell small-4' },
      present(input.payInstructions) ? textBlock('Payment Instructions', input.payInstructions) : null,
      present(input.notes) ? textBlock('Notes', input.notes) : null,
      clientBlock(input.clientData),
    ),
    h(
      'div',
      { className: 'cell small-8' },
      h('table', { className: 'unstriped summary' }, h('tbody', null, ...rows)),
      h(
        'h3',
        { className: 'textR primaryText' },
        bold(`Total: ${curFormatter(num(input.documentTotal))} (${input.currencyCode ?? ''})`),
      ),
    ),
  );
}

/**
 * A signature without image data still prints its date.
 */
function signatureBlock(signature: BaseDocumentInput['signature']): ReactElement | null {
  if (!present(signature)) return null;
  return h(
    'div',
    { id: 'signature', className: 'mb' },
    present(signature.data) ? h('img', { src: signature.data }) : null,
    line(signature.date ?? ''),
  );
}

function imagesBlock(input: BaseDocumentInput): ReactElement | null {
  // Only an explicit true attaches images; a missing flag counts as no.
  if (input.attachImages !== true || !hasEntries(input.images)) return null;
  // A photo never uploaded (its file gone from the phone that took it) has no address: there is
  // nothing to draw, and an empty cell would show a broken picture.
  const images = input.images.filter((image) => typeof image?.imageRemoteURL === 'string' && image.imageRemoteURL);
  // Checked again after the filter: when no image has an address, the heading and the page break
  // must go too, or the document would end with an empty page.
  if (images.length === 0) return null;
  return h(
    'div',
    { className: 'receipts-container pageBreakBefore' },
    small('Images'),
    h(
      'div',
      { className: 'grid-x grid-padding-x small-up-4' },
      ...images.map((image, i) =>
        h(
          'div',
          { key: i, className: 'cell receipts-cell' },
          h(
            'div',
            { className: 'card' },
            h('img', { className: 'receiptImage', src: image.imageRemoteURL, 'max-width': '250' }),
          ),
        ),
      ),
    ),
  );
}

/** The document body both page templates wrap: static markup, no scripts, every value escaped. */
export function BASE_DOCUMENT_TEMPLATE(input: BaseDocumentInput): string {
  // The images come last because their block starts on a new page. It and the signature may be
  // null; the other blocks give an element each time.
  return renderMarkup(
    h(
      'div',
      { className: 'grid-container' },
      h('div', { className: 'header' }, businessBlock(input.businessData), documentIntro(input)),
      itemsAndPayments(input),
      closingBlock(input),
      signatureBlock(input.signature),
      imagesBlock(input),
    ),
  );
}
