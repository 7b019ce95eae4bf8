/*
 * Pins how a stored record becomes a printable page, in two stages. The first group calls
 * `_getDocumentData` alone and checks the plain data: old tax and shipping fields, due dates,
 * exemption notes and the set of fields carried over. The second group sends that data on through
 * `_getDocumentHTMLDocument`, parses the resulting HTML and reads titles, tables and links back
 * out of the DOM. The small readers between the groups turn page tables into string arrays, so
 * expectations are written as visible text. Each test builds its own record, which matters because
 * the first stage can write to the record it gets.
 */
import { business, client, invoiceRecord, parsePage, textOf, texts } from './__fixtures__/pages';
import { _getDocumentData, _getDocumentHTMLDocument } from './index';
import type { DocumentPageOptions, PageDocumentRecord } from './types';

describe('page data', () => {
  // A `taxRate` that is present adds an entry with the key `defaultTax` after the record's other
  // taxes, even when the rate is 0 or null. An empty or absent label becomes "Tax". Only a record
  // without `taxRate` gets no entry.
  it.each([
    [
      'taxRate 10 without label',
      { taxRate: 10, taxLabel: '', taxes: [] },
      [{ key: 'defaultTax', rate: 10, label: 'Tax' }],
    ],
    ['taxRate 0 with a label', { taxRate: 0, taxLabel: 'GST' }, [{ key: 'defaultTax', rate: 0, label: 'GST' }]],
    [
      'taxRate null after a tax',
      { taxRate: null, taxes: [{ key: 'k', rate: 5, label: 'A' }] },
      [
        { key: 'k', rate: 5, label: 'A' },
        { key: 'defaultTax', rate: null, label: 'Tax' },
      ],
    ],
    ['no taxRate', { taxes: [] }, []],
  ])('legacy tax: %s', (_name, fields, taxes) => {
    const record: PageDocumentRecord = { items: [], discount: 0, ...fields } as PageDocumentRecord;
    const data = _getDocumentData(record);
    expect(data.taxes).toEqual(taxes);
    // The record's own list carries the legacy entry too: callers pass a copy.
    expect(record.taxes).toBe(data.taxes);
  });

  // Zero, an empty string and null all mean no shipping, so the single item stays alone. A charge
  // such as 12.5 becomes a second line item with quantity 1, which lets it count in the subtotal
  // like other items.
  it.each([
    [0, 1],
    ['', 1],
    [null, 1],
    [12.5, 2],
  ])('legacy shipping %p leaves %p line items', (shipping, count) => {
    const record: PageDocumentRecord = {
      items: [{ key: 'a', name: 'A', unitCost: 1, quantity: 1 }],
      discount: 0,
      shipping,
    };
    const data = _getDocumentData(record);
    expect(data.items).toHaveLength(count);
    if (count === 2) {
      expect(data.items[1]).toEqual({
        key: 'SH',
        name: 'Shipping and Handling',
        unitCost: 12.5,
        quantity: 1,
        notes: '',
        taxEx: [],
      });
    }
  });

  // A number counts days from the document date and keeps its time and offset: March 4 plus 30
  // days is April 3, still 23:30 at -05:00. "On Receipt" and 0 give the document date itself, and
  // a date text passes through as written. Negative, NaN, null and undefined values give no due
  // date.
  it.each([
    ['On Receipt', '2021-03-04T23:30:00-05:00'],
    [0, '2021-03-04T23:30:00-05:00'],
    [30, '2021-04-03T23:30:00-05:00'],
    [-1, undefined],
    [NaN, undefined],
    [null, undefined],
    [undefined, undefined],
    ['2021-06-01T09:00:00+10:00', '2021-06-01T09:00:00+10:00'],
  ])('due date %p gives %p', (dueDate, due) => {
    const data = _getDocumentData({ items: [], discount: 0, date: '2021-03-04T23:30:00-05:00', dueDate });
    expect(data.dueDate).toBe(due);
    // `toBe(undefined)` can't tell an absent key from one holding undefined, so this checks that
    // the key itself is left out.
    expect('dueDate' in data).toBe(due !== undefined);
  });

  it('gives no due date when there is no document date to count from', () => {
    expect(_getDocumentData({ items: [], discount: 0, dueDate: 14 }).dueDate).toBeUndefined();
  });

  // Item b lists its exemptions as k2, k1, yet the note reads VAT before City because the order
  // comes from `taxes`. The key "gone" matches no tax and adds nothing. Absent or null notes
  // become an empty string, and an absent or NaN quantity becomes 0.
  it('writes tax exemptions into the notes in the order of the taxes', () => {
    const taxes = [
      { key: 'k1', rate: 5, label: 'VAT' },
      { key: 'k2', rate: 2, label: 'City' },
    ];
    const data = _getDocumentData({
      discount: 0,
      taxes,
      items: [
        { key: 'a', notes: 'Blue', taxEx: ['k1'], quantity: 2 },
        { key: 'b', notes: 'Blue', taxEx: ['k2', 'k1', 'gone'] },
        { key: 'c' },
        { key: 'd', notes: null, quantity: NaN, taxEx: ['k2'] },
      ],
    });
    expect(data.items.map((item) => [item.notes, item.quantity])).toEqual([
      ['Blue(VAT Exempt)', 2],
      ['Blue(VAT Exempt)(City Exempt)', 0],
      ['', 0],
      ['(City Exempt)', 0],
    ]);
  });

  it('carries the page fields and leaves the rest of the record out', () => {
    const record = {
      ...invoiceRecord(),
      key: 'doc-1',
      sharedResources: ['s1'],
      history: [],
      discountIsPct: false,
      updatedAt: '2021-03-05T00:00:00Z',
      archived: false,
      sharedResourceId: 'legacy',
    };
    const data = _getDocumentData(record);
    // The key order is compared as well as the set, so a field that is added, dropped or moved in
    // the page data fails here. Bookkeeping fields such as `history` and `archived` must not get
    // through.
    expect(Object.keys(data)).toEqual([
      'name',
      'notes',
      'client',
      'items',
      'payments',
      'images',
      'signature',
      'business',
      'poNumber',
      'date',
      'payInstructions',
      'paymentEnabled',
      'dueDate',
      'taxes',
      'discount',
      'status',
    ]);
    // The payments are the record's own array, not a copy, so changing one changes the other.
    expect(data.payments).toBe(record.payments);
    expect(_getDocumentData({ items: [], discount: 0, name: null }).name).toBe('');
  });

  // Unlike taxes or payments, `items` has no fallback: a caller has to supply at least an empty
  // array.
  it('fails on a record without line items', () => {
    expect(() => _getDocumentData({ discount: 0 } as PageDocumentRecord)).toThrow();
  });
});

type Options = Partial<DocumentPageOptions>;

/**
 * Runs both stages and parses the result. `options` is spread last so that a test can replace the
 * default business, even with undefined. No client is set unless the test passes one.
 */
function page(record: PageDocumentRecord, options: Options = {}): Document {
  return parsePage(
    _getDocumentHTMLDocument({
      documentData: _getDocumentData(record),
      businessData: business,
      ...options,
    } as DocumentPageOptions),
  );
}

/** Label and value of each row of the summary table. */
function summary(doc: Document): string[][] {
  // The first cell of each row is skipped, which leaves the label and the amount.
  return [...doc.querySelectorAll('table.summary tr')].map((row) =>
    [...row.querySelectorAll('td')].slice(1).map((td) => textOf(td)),
  );
}

function intro(doc: Document): string[][] {
  return [...doc.querySelectorAll('.document-intro tr')].map((row) =>
    [...row.querySelectorAll('td')].map((td) => textOf(td)),
  );
}

/** Each body row of the item and payment tables, cell by cell. */
function rows(doc: Document): string[] {
  // Item rows come before payment rows, as on the page. Text inside one cell is joined without a
  // blank, so a name and its note read as "Oak shelfOiled".
  return [...doc.querySelectorAll('table.striped tbody tr')].map((row) =>
    [...row.querySelectorAll('td')].map((td) => textOf(td)).join(' | '),
  );
}

/**
 * The document title is an accented h3 too; `textR` is what singles out the total.
 */
function totalLine(doc: Document): string {
  return textOf(doc.querySelector('h3.textR.primaryText'));
}

describe('printable page', () => {
  it('shows an invoice with taxes, discount and payments', () => {
    const doc = page(invoiceRecord(), { clientData: client });
    expect(doc.title).toBe('Invoice');
    expect(doc.documentElement.getAttribute('lang')).toBe('en');
    expect(textOf(doc.querySelector('.document-intro h3.primaryText'))).toBe('Invoice: INV-12');
    expect(intro(doc)).toEqual([
      ['PO#:', 'PO-9'],
      ['Invoice Date:', '03/04/21'],
      ['Due Date:', '04/03/21'],
      ['Total:', '$144.85'],
    ]);
    // The items come to 100 + 2 × 50 = 200. The discount comes off before tax, so 8.25% of 180
    // gives 14.85 and a sum of 194.85; the payment of 50 leaves 144.85.
    expect(summary(doc)).toEqual([
      ['Subtotal', '$200.00'],
      ['Discount (10%)', '-$20.00'],
      ['VAT (8.25%)', '$14.85'],
      ['Payment Total', '-$50.00'],
    ]);
    // Every total is the balance due, not the 194.85 before payments.
    expect(totalLine(doc)).toBe('Total: $144.85 (USD)');
    expect(rows(doc)).toEqual([
      'Oak shelfOiled | $100.00 | 1 | $100.00',
      'Brackets | $50.00 | 2 | $100.00',
      '03/10/21 | Deposit | Bank Transfer | $50.00',
    ]);
    expect(texts(doc, 'table.striped tbody .itemNotes')).toEqual(['Oiled']);
    expect(texts(doc, '.business-details > div > div')).toEqual([
      'Harbour Joinery',
      'Mara Lind',
      'mara@harbour.test',
      '4 Quay Street',
      'Portside',
      'P: 555-0100',
      'M: 555-0199',
      'https://harbour.test',
    ]);
    expect(doc.querySelector('.business-details img')?.getAttribute('src')).toBe('https://files.test/logo.png');
    expect(doc.querySelector('.business-details a[href^="mailto:"]')?.getAttribute('href')).toBe(
      'mailto:mara@harbour.test',
    );
    const site = doc.querySelector('.business-details a[target]');
    expect([site?.getAttribute('href'), site?.getAttribute('target'), site?.getAttribute('rel')]).toEqual([
      'https://harbour.test',
      '_blank',
      'noopener noreferrer',
    ]);
    expect(textOf(doc)).not.toMatch(/BN-77|Carpentry|prefers mornings/);
    // The client heads two blocks, one in the intro and one in the details, so both are expected.
    expect(texts(doc, 'h6').filter((t) => t === 'Bill To')).toHaveLength(2);
    expect(textOf(doc.querySelector('.document-intro .business-details-name'))).toBe('Ada Byrne');
    expect(texts(doc, '.client-details > div > *')).toEqual([
      'Bill To',
      'Ada Byrne',
      '12 Elm Road',
      'ada@client.test',
      'P: 555-0111',
      'ada.test',
    ]);
    // The client's mail and web addresses are plain text, whereas the business's are links.
    expect(doc.querySelectorAll('.client-details a')).toHaveLength(0);
    // The markup is compared here because each line of the instructions has its own div; plain
    // text would run "Bank 123" and "Ref INV-12" together.
    const instructions = [...doc.querySelectorAll('.small-4 > .mb:not(.client-details)')].map(
      (block) => block.querySelector('div')!.innerHTML,
    );
    expect(instructions).toEqual(['<div>Bank 123</div><div>Ref INV-12</div>', '<div>Thank you</div>']);
    expect(doc.querySelector('#signature')).toBeNull();
    expect(doc.querySelector('.receipts-container')).toBeNull();
  });

  // With no payments the total stays at 194.85. The empty PO number and the absent due date drop
  // their intro rows instead of showing blank ones.
  it('shows an estimate without client', () => {
    const doc = page(
      invoiceRecord({ name: 'EST-3', status: 'Open', payments: undefined, dueDate: undefined, poNumber: '' }),
    );
    expect(doc.title).toBe('Estimate');
    expect(textOf(doc.querySelector('h3.primaryText'))).toBe('Estimate: EST-3');
    expect(intro(doc)).toEqual([
      ['Estimate Date:', '03/04/21'],
      ['Total:', '$194.85'],
    ]);
    expect(textOf(doc)).not.toContain('Bill To');
    // The block has to exist and be empty: a missing element would give undefined and fail.
    expect(doc.querySelector('.client-details')?.innerHTML).toBe('');
    expect(textOf(doc)).not.toContain('Payments');
    expect(summary(doc).map(([label]) => label)).toEqual(['Subtotal', 'Discount (10%)', 'VAT (8.25%)']);
  });

  // Shipping raises the subtotal to 212.50 and is discounted and taxed with the rest: 10% off
  // leaves 191.25, the tax of 19.125 shows as 19.13, and the total of 210.375 shows as 210.38.
  it('shows legacy tax and shipping input', () => {
    const legacy = { ...invoiceRecord({ taxes: undefined, payments: [] }), taxRate: 10, taxLabel: '', shipping: 12.5 };
    const doc = page(legacy);
    expect(rows(doc).at(-1)).toBe('Shipping and Handling | $12.50 | 1 | $12.50');
    expect(summary(doc)).toEqual([
      ['Subtotal', '$212.50'],
      ['Discount (10%)', '-$21.25'],
      ['Tax (10%)', '$19.13'],
    ]);
    expect(totalLine(doc)).toBe('Total: $210.38 (USD)');
  });

  it('reads a record without a discount as no discount', () => {
    const record = { ...invoiceRecord({ payments: [] }) } as Partial<PageDocumentRecord>;
    delete record.discount;
    const doc = page(record as PageDocumentRecord);
    const undiscounted = page({ ...invoiceRecord({ payments: [] }), discount: 0 });
    expect(doc.body.textContent).not.toContain('NaN');
    expect(summary(doc)).toEqual(summary(undiscounted));
    expect(totalLine(doc)).toBe(totalLine(undiscounted));
    // Two pages that both came out at zero would pass the comparisons above, so this rules that
    // case out.
    expect(totalLine(doc)).not.toBe('Total: $0.00 (USD)');
  });

  // The shelf is exempt from VAT, so only the brackets are taxed: 100 less the 10% discount is 90,
  // and 10% of that is 9.00. A tax with rate 0 and no label still gets its row and its exemption
  // note.
  it('shows exemption notes and leaves exempt lines out of the tax', () => {
    const doc = page(
      invoiceRecord({
        taxes: [
          { key: 'k1', rate: 10, label: 'VAT' },
          { key: 'k2', rate: 0, label: '' },
        ],
        items: [
          { key: 'a', name: 'Oak shelf', notes: 'Blue', unitCost: 100, quantity: 1, taxEx: ['k2', 'k1'] },
          { key: 'b', name: 'Brackets', unitCost: 50, quantity: 2, taxEx: [] },
        ],
        payments: [],
      }),
    );
    expect(texts(doc, '.itemNotes')).toEqual(['Blue(VAT Exempt)( Exempt)']);
    expect(summary(doc).slice(2)).toEqual([
      ['VAT (10%)', '$9.00'],
      ['(0%)', '$0.00'],
    ]);
  });

  // The same text can stand for different days: 04/03/21 is March 4 in DD/MM/YY and April 3 in
  // MM/DD/YY. The May case is still April 30 in UTC, so it shows that the date follows the written
  // offset. A due date of -1 leaves no row.
  it.each([
    ['On Receipt', 'MM/DD/YY', '03/04/21'],
    [0, 'DD/MM/YY', '04/03/21'],
    [30, 'MM/DD/YY', '04/03/21'],
    [30, 'DD/MM/YY', '03/04/21'],
    ['2021-05-01T00:30:00+02:00', 'MM/DD/YY', '05/01/21'],
    [-1, 'MM/DD/YY', null],
  ])('due date %p in %s shows %p', (dueDate, dateFormat, shown) => {
    const doc = page(invoiceRecord({ dueDate }), { dateFormat });
    const row = intro(doc).find(([label]) => label === 'Due Date:');
    expect(row?.[1] ?? null).toBe(shown);
  });

  // The country and language decide the symbol and separators, so CAD is "$" in Canada but "CA$"
  // in the US. Codes that aren't three letters are no valid currency for `Intl`, so the code is
  // put before a plainly formatted number. An empty code falls back to USD. "<b>" must show as
  // literal text, which it would not if it reached the page as a tag.
  it.each([
    ['AU', 'AUD', 'en', 'Total: $1,234.56 (AUD)'],
    ['CA', 'CAD', 'fr', 'Total: $1,234.56 (CAD)'],
    ['US', 'CAD', 'en', 'Total: CA$1,234.56 (CAD)'],
    ['FR', 'EUR', 'fr', 'Total: 1\u202f234,56\u00a0€ (EUR)'],
    ['US', 'EURO', 'en', 'Total: EURO1,234.56 (EURO)'],
    ['US', 'AB', 'en', 'Total: AB1,234.56 (AB)'],
    ['DE', 'ab', 'de', 'Total: ab1.234,56 (ab)'],
    ['US', '<b>', 'en', 'Total: <b>1,234.56 (<b>)'],
    ['US', '', 'en', 'Total: $1,234.56 (USD)'],
  ])('%s with %p formats the total as %s', (countryCode, currencyCode, languageCode, shown) => {
    const record = invoiceRecord({
      items: [{ key: 'a', name: 'Job', unitCost: 1234.56, quantity: 1 }],
      taxes: [],
      discount: 0,
      payments: [],
    });
    const doc = page(record, { countryCode, currencyCode, languageCode });
    expect(totalLine(doc)).toBe(shown);
    // The page's `lang` stays "en" whatever language formats the amounts.
    expect(doc.documentElement.getAttribute('lang')).toBe('en');
  });

  // Without items the table keeps its header and the summary has no rows, but the total still
  // appears as $0.00.
  it('shows an empty document', () => {
    const doc = page({ items: [], discount: 0 });
    expect(textOf(doc.querySelector('h3.primaryText'))).toBe('Estimate:');
    expect(doc.querySelectorAll('table.striped tbody tr')).toHaveLength(0);
    expect(texts(doc, 'table.striped th')).toEqual(['Item', 'Unit Cost', 'Quantity', 'Cost']);
    expect(summary(doc)).toEqual([]);
    expect(intro(doc)).toEqual([['Total:', '$0.00']]);
  });

  it('shows the signature and, on request, the attached images', () => {
    const signature = { data: 'data:image/svg+xml;base64,PHN2Zy8+', date: '2021-03-04T23:30:00-05:00' };
    const images = [
      { key: 'a', imageRemoteURL: 'https://files.test/a.jpg' },
      { key: 'b', imageRemoteURL: 'https://files.test/b.jpg' },
    ];
    const doc = page(invoiceRecord({ signature, images }), { attachImages: true });
    expect(doc.querySelector('#signature img')?.getAttribute('src')).toBe(signature.data);
    // The signature was written at 23:30 on March 4 at -05:00, which is 04:30 UTC on March 5. The
    // expected date is therefore the later one, not the one written in the text.
    expect(textOf(doc.querySelector('#signature'))).toBe('Signed on 03/05/21');
    expect(textOf(doc.querySelector('.receipts-container h6'))).toBe('Images');
    expect(
      [...doc.querySelectorAll('.receipts-cell img.receiptImage')].map((img) => [
        img.getAttribute('src'),
        img.getAttribute('max-width'),
      ]),
    ).toEqual([
      ['https://files.test/a.jpg', '250'],
      ['https://files.test/b.jpg', '250'],
    ]);
    // Images in the record aren't enough: without `attachImages` the whole section is left out.
    expect(
      page(invoiceRecord({ signature: { data: signature.data }, images })).querySelector('.receipts-container'),
    ).toBeNull();
    // A signature without a date gets no "Signed on" line.
    expect(textOf(page(invoiceRecord({ signature: { data: signature.data } })).querySelector('#signature'))).toBe('');
  });

  it.each([
    [
      'one photo never uploaded among two that were',
      [{ key: 'x' }],
      ['https://files.test/a.jpg', 'https://files.test/b.jpg'],
    ],
    [
      'only photos never uploaded',
      [{ key: 'x' }, { key: 'y', imageRemoteURL: '' }, { key: 'z', imageRemoteURL: null }],
      null,
    ],
  ])('draws only the images that have an address: %s', (_case, unsent, shown) => {
    const uploaded = [
      { key: 'a', imageRemoteURL: 'https://files.test/a.jpg' },
      { key: 'b', imageRemoteURL: 'https://files.test/b.jpg' },
    ];
    // The image without an address sits between the two uploaded ones, so this checks both that it
    // is skipped and that the others keep their order.
    const images = shown ? [uploaded[0], ...unsent, uploaded[1]] : unsent;
    const doc = page(invoiceRecord({ images }), { attachImages: true });
    const cells = [...doc.querySelectorAll('.receipts-cell img')].map((img) => img.getAttribute('src'));
    // When no image has an address, the section goes too, heading included.
    if (shown) expect(cells).toEqual(shown);
    else expect(doc.querySelector('.receipts-container')).toBeNull();
  });

  it('links the page resources given, hash included', () => {
    const local = { url: '/assets/foundation.css', integrity: 'sha384-local' };
    const doc = page(invoiceRecord(), {
      resources: { foundationCss: local, documentFontCss: { url: '/assets/fira.css' } },
    });
    const links = [...doc.querySelectorAll('link[rel="stylesheet"]')].map((l) => [
      l.getAttribute('href'),
      l.getAttribute('integrity'),
      l.getAttribute('crossorigin'),
    ]);
    // The font sheet is linked first. An integrity hash brings `crossorigin="anonymous"` with it,
    // which browsers need to check a file from another origin; a resource without a hash gets
    // neither attribute.
    expect(links).toEqual([
      ['/assets/fira.css', null, null],
      ['/assets/foundation.css', 'sha384-local', 'anonymous'],
    ]);
    const defaults = [...page(invoiceRecord()).querySelectorAll('link[rel="stylesheet"]')].map((l) =>
      l.getAttribute('href'),
    );
    expect(defaults[1]).toBe('https://cdn.jsdelivr.net/npm/foundation-sites@6.4.3/dist/css/foundation.min.css');
  });

  // A malformed language tag such as "e" makes the `Intl` formatter throw, and the error reaches
  // the caller, unlike a malformed currency code, which is shown as it stands.
  it.each([
    ['no business', { businessData: undefined }],
    ['a locale the formatter refuses', { languageCode: 'e' }],
  ])('fails with %s', (_name, options) => {
    expect(() => page(invoiceRecord(), options as Options)).toThrow();
  });

  // An empty object is enough for a business, while undefined fails: the block is kept and has no
  // content.
  it('builds the page for an empty business', () => {
    const doc = page(invoiceRecord(), { businessData: {} });
    expect(doc.querySelector('.business-details')?.innerHTML).toBe('');
  });
});
