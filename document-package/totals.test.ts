/*
 * Checks the money chain of a document: item total, discount amount, each tax, document total,
 * payments and balance due. A table of documents with expected results runs through all six
 * functions, and separate tests cover a missing document, one floating-point step and class
 * instances as input. Expected values are compared exactly, so the rows also fix where rounding
 * happens.
 */
import {
  getDocDiscountTotal,
  getDocItemTotal,
  getDocumentBalanceDue,
  getDocumentPaymentTotal,
  getDocumentTotal,
  getTaxTotal,
} from './index';
import type { TotalsDocument } from './types';

const taxA = { key: 'A', rate: 7.25 };
const taxB = { key: 'B', rate: 5 };

/**
 * Items: 59.97 + 6.75 = 66.72. The discount of 12.5 % is 8.34, leaving 58.38. Tax A takes 7.25 %
 * of that, 4.23255, kept as 4.2326. Tax B skips the second item: 5 % of 59.97 less 12.5 %, or
 * 52.47375, gives 2.6237. The sum 65.2363 becomes 65.24, and payments of 35.5 leave 29.74.
 */
const worked: TotalsDocument = {
  items: [
    { unitCost: 19.99, quantity: 3, taxEx: [] },
    { unitCost: 4.5, quantity: 1.5, taxEx: ['B'] },
  ],
  discount: 12.5,
  taxes: [taxA, taxB],
  payments: [{ amount: 20 }, { amount: 15.5 }],
};

type Row = {
  name: string;
  doc: TotalsDocument;
  items: number;
  /**
   * An amount of money, whereas the document's own `discount` is a percentage: 10 on items of 200
   * gives 20 here.
   */
  discount: number;
  /**
   * One entry for each tax of the document, in the same order, to four decimals and not to cents.
   */
  taxes: number[];
  total: number;
  paid: number;
  /**
   * May be negative, when payments exceed the total.
   */
  balance: number;
};

/**
 * The rounding rows are delicate. 1.005 is stored slightly below its decimal value, and adding
 * Number.EPSILON lifts it over the half cent; near 4 the gaps between doubles are wider, so the
 * same addition leaves 4.015 unchanged and it rounds down. Two taxes of 0.005 on 0.05 give 0.06;
 * rounding each to a cent first would give 0.07.
 */
const rows: Row[] = [
  {
    name: 'worked example',
    doc: worked,
    items: 66.72,
    discount: 8.34,
    taxes: [4.2326, 2.6237],
    total: 65.24,
    paid: 35.5,
    balance: 29.74,
  },
  {
    name: 'no items: balance is minus the payments',
    doc: { items: [], discount: 10, taxes: [taxA], payments: [{ amount: 12.5 }] },
    items: 0,
    discount: 0,
    taxes: [0],
    total: 0,
    paid: 12.5,
    balance: -12.5,
  },
  {
    name: 'missing items list and taxes list',
    doc: { discount: 0 },
    items: 0,
    discount: 0,
    taxes: [],
    total: 0,
    paid: 0,
    balance: 0,
  },
  {
    name: 'no taxes list: total is items minus discount',
    doc: { items: [{ unitCost: 80, quantity: 1 }], discount: 25 },
    items: 80,
    discount: 20,
    taxes: [],
    total: 60,
    paid: 0,
    balance: 60,
  },
  {
    name: 'discount 0 taxes the undiscounted base',
    doc: { items: [{ unitCost: 100, quantity: 1 }], discount: 0, taxes: [{ key: 't', rate: 10 }] },
    items: 100,
    discount: 0,
    taxes: [10],
    total: 110,
    paid: 0,
    balance: 110,
  },
  {
    name: '100×1 and 50×2, 10 % off, 8.25 % tax, one payment',
    doc: {
      items: [
        { unitCost: 100, quantity: 1 },
        { unitCost: 50, quantity: 2 },
      ],
      discount: 10,
      taxes: [{ key: 't', rate: 8.25 }],
      payments: [{ amount: 50 }],
    },
    items: 200,
    discount: 20,
    taxes: [14.85],
    total: 194.85,
    paid: 50,
    balance: 144.85,
  },
  {
    name: 'exempt item counts in items and discount only; unknown exempt key has no effect',
    doc: {
      items: [
        { unitCost: 10, quantity: 1, taxEx: ['t'] },
        { unitCost: 20, quantity: 1, taxEx: ['nope'] },
      ],
      discount: 0,
      taxes: [{ key: 't', rate: 10 }],
    },
    items: 30,
    discount: 0,
    taxes: [2],
    total: 32,
    paid: 0,
    balance: 32,
  },
  {
    name: 'missing quantity or unit cost counts as 0',
    doc: {
      items: [
        { unitCost: 10 },
        { quantity: 3 },
        { unitCost: null, quantity: null, taxEx: null },
        { unitCost: 5, quantity: 2 },
      ],
      discount: 0,
      taxes: [{ key: 't', rate: 10 }],
    },
    items: 10,
    discount: 0,
    taxes: [1],
    total: 11,
    paid: 0,
    balance: 11,
  },
  {
    name: 'payments above the total give a negative balance',
    doc: { items: [{ unitCost: 10, quantity: 1 }], discount: 0, payments: [{ amount: 12.345 }] },
    items: 10,
    discount: 0,
    taxes: [],
    total: 10,
    paid: 12.35,
    balance: -2.35,
  },
  {
    name: '1.005 rounds up',
    doc: { items: [{ unitCost: 1.005, quantity: 1 }], discount: 0 },
    items: 1.01,
    discount: 0,
    taxes: [],
    total: 1.01,
    paid: 0,
    balance: 1.01,
  },
  {
    name: '4.015 stays at 4.01',
    doc: { items: [{ unitCost: 4.015, quantity: 1 }], discount: 0 },
    items: 4.01,
    discount: 0,
    taxes: [],
    total: 4.01,
    paid: 0,
    balance: 4.01,
  },
  {
    name: 'half toward +∞: 0.125',
    doc: { items: [{ unitCost: 0.125, quantity: 1 }], discount: 0 },
    items: 0.13,
    discount: 0,
    taxes: [],
    total: 0.13,
    paid: 0,
    balance: 0.13,
  },
  {
    name: 'half toward +∞: -0.125',
    doc: { items: [{ unitCost: -0.125, quantity: 1 }], discount: 0 },
    items: -0.12,
    discount: 0,
    taxes: [],
    total: -0.12,
    paid: 0,
    balance: -0.12,
  },
  {
    name: 'tax totals enter the total unrounded',
    doc: {
      items: [{ unitCost: 0.05, quantity: 1 }],
      discount: 0,
      taxes: [
        { key: 'x', rate: 10 },
        { key: 'y', rate: 10 },
      ],
    },
    items: 0.05,
    discount: 0,
    taxes: [0.005, 0.005],
    total: 0.06,
    paid: 0,
    balance: 0.06,
  },
  {
    name: 'tax kept to ten-thousandths',
    doc: { items: [{ unitCost: 9.99, quantity: 1 }], discount: 0, taxes: [{ key: 'x', rate: 8.875 }] },
    items: 9.99,
    discount: 0,
    taxes: [0.8866],
    total: 10.88,
    paid: 0,
    balance: 10.88,
  },
];

describe('document totals', () => {
  it.each(rows)('$name', (row) => {
    const { doc } = row;
    // `toBe` allows no tolerance and tells 0 from -0, so a change in the order of the arithmetic
    // can fail a row even if the amount would look the same on a page.
    expect(getDocItemTotal(doc)).toBe(row.items);
    expect(getDocDiscountTotal(doc)).toBe(row.discount);
    // A document without a taxes list yields an empty array here, matching the empty `taxes` of
    // its row.
    expect((doc.taxes ?? []).map((tax) => getTaxTotal(tax, doc))).toEqual(row.taxes);
    expect(getDocumentTotal(doc)).toBe(row.total);
    expect(getDocumentPaymentTotal(doc)).toBe(row.paid);
    expect(getDocumentBalanceDue(doc)).toBe(row.balance);
  });

  it('accepts a missing document for the item total only', () => {
    expect(getDocItemTotal(undefined)).toBe(0);
    expect(getDocItemTotal(null)).toBe(0);
  });

  // 65.24 and 35.5 are the total and payments of the worked example.
  it('shows the worked example to the bit at each intermediate step', () => {
    // The balance passes through 2973.9999999999995 before rounding; a rewrite that drops EPS
    // or reorders the subtraction gives 29.73.
    expect((65.24 - 35.5 + Number.EPSILON) * 100).toBe(2973.9999999999995);
    expect(getDocumentBalanceDue(worked)).toBe(29.74);
  });

  // The class sets its fields through constructor parameters, and the first line gets an empty
  // `taxEx` by default. The figures are those of the worked example without its payments, which do
  // not enter the total, so 65.24 is expected again.
  it('reads plain objects and class instances alike', () => {
    class Line {
      constructor(
        public unitCost: number,
        public quantity: number,
        public taxEx: string[] = [],
      ) {}
    }
    const doc = { items: [new Line(19.99, 3), new Line(4.5, 1.5, ['B'])], discount: 12.5, taxes: [taxA, taxB] };
    expect(getDocumentTotal(doc)).toBe(65.24);
  });
});
