/*
 * Draws the summary's blocks and the document list's rows, then checks what a user or screen
 * reader would find: texts, button names and resolved styles. The spacing and style checks run
 * over tables of steps and of exported blocks, so a newly exported styled block is covered without
 * a test of its own. The later groups draw one composed block at a time with chosen props and
 * compare the formatted amounts, labels and presses. Whatever is drawn goes through one shared
 * wrapper that fixes the currency.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import ReactNativeStyleAttributes from 'react-native/Libraries/Components/View/ReactNativeStyleAttributes';

import { CurrencyProvider } from './CurrencyContext';
import { AddCircleIcon } from './icons/AddCircleIcon';
import * as rows from './ListItemBlocks';
import responsiveSize from './sizing';
import * as blocks from './SummaryBlocks';
import { InvoicePaymentItem, InvoicePurchaseItem, MultiItemSection, size } from './SummaryBlocks';

/**
 * The provider takes a function that returns the code, not the code itself. With USD fixed here,
 * the expected texts below can spell out "$".
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <CurrencyProvider value={() => 'USD'}>{children}</CurrencyProvider>
);

// Expected values come from the scaling function itself, so the test holds for whatever window
// size the test environment reports.
it('scales each step of the spacing scale to the window', () => {
  for (const step of [4, 8, 12, 16, 24, 30, 36] as const) expect(size[step]).toBe(responsiveSize(step));
});

// Every styled block the module and the document list's rows export: styled-components marks
// each component it makes.
const styledBlocks = (Object.entries({ ...blocks, ...rows }) as [string, unknown][])
  .filter(([, value]) => typeof value === 'object' && value !== null && 'styledComponentId' in value)
  .map(([name, value]) => [name, value as ComponentType<{ testID?: string }>] as const);

// A misspelt rule becomes a style key the toolkit drops without a word; a value that does not
// parse throws while drawing.
it.each(styledBlocks)('draws %s with style rules the toolkit knows', async (name, Block) => {
  await render(<Block testID={name} />, { wrapper });
  const style = StyleSheet.flatten(screen.getByTestId(name).props.style) as Record<string, unknown>;
  // An empty style would pass both filters below, so it has to be ruled out first.
  expect(Object.keys(style)).not.toHaveLength(0);
  // Comparing the filtered list with an empty one makes a failure print the offending keys.
  expect(Object.keys(style).filter((key) => !(key in ReactNativeStyleAttributes))).toEqual([]);
  expect(Object.entries(style).filter(([, value]) => value === undefined || Number.isNaN(value))).toEqual([]);
});

describe('MultiItemSection', () => {
  it('offers the add row only with both its text and its icon', async () => {
    const addFn = jest.fn();
    await render(
      <>
        <MultiItemSection footerText="Total" footerTotal={5} addText="Add Tax" addFn={addFn} />
        <MultiItemSection
          footerText="Subtotal"
          footerTotal={5}
          addText="Add Item"
          AddIcon={AddCircleIcon}
          addFn={addFn}
        />
      </>,
      { wrapper },
    );
    // The first section has a text and a handler but no icon. Both sections share one handler, so
    // the single call counted below comes from the second.
    expect(screen.queryByRole('button', { name: 'Add Tax' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Item' }));
    expect(addFn).toHaveBeenCalledTimes(1);
  });

  it('puts the minus sign of a negative footer total before the currency symbol', async () => {
    await render(<MultiItemSection footerText="Balance Due" footerTotal={-12.5} />, { wrapper });
    expect(screen.getByText('Balance Due')).toBeTruthy();
    expect(screen.getByText('-$12.50')).toBeTruthy();
  });
});

describe('InvoicePurchaseItem', () => {
  // City is never exempted below, so a chip for it would show that the exemption list was ignored.
  const taxes = [
    { key: 't1', label: 'VAT', rate: 20 },
    { key: 't2', label: 'City', rate: 1 },
    { key: 't3', label: 'State', rate: 5 },
  ];

  // A missing factor counts as 0: without a quantity, 0 times 50 gives $0.00, while the lower line
  // still shows the unit price.
  it.each([
    ['quantity 2 at 50', { quantity: 2, unitCost: 50 }, '$100.00', '2 x $50.00'],
    ['no quantity', { unitCost: 50 }, '$0.00', '0 x $50.00'],
    ['no unit cost', { quantity: 3 }, '$0.00', '3 x $0.00'],
  ])('with %s shows %s over %s', async (_case, fields, amount, multiplied) => {
    await render(<InvoicePurchaseItem name="Gutter clean" {...fields} />, { wrapper });
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText(multiplied)).toBeTruthy();
  });

  // The exempt keys are given as t3 before t1, the reverse of the document's order, and "gone"
  // matches no tax.
  it.each([
    ['no tax list', ['t1', 'gone'], undefined, []],
    [
      'the exempt taxes the document still has, in its order',
      ['t3', 'gone', 't1'],
      taxes,
      ['VAT Exempt', 'State Exempt'],
    ],
    ['no exemptions', [], taxes, []],
  ])('with %s', async (_case, taxEx, documentTaxes, chips) => {
    await render(
      <InvoicePurchaseItem name="Gutter clean" quantity={1} unitCost={1} taxEx={taxEx} taxes={documentTaxes} />,
      { wrapper },
    );
    // Children are compared as one string, so a chip whose text is split into several children
    // would fail.
    expect(screen.queryAllByText(/ Exempt$/).map((node) => node.props.children)).toEqual(chips);
  });

  it('is a button named after the item that calls its handler', async () => {
    const onPress = jest.fn();
    await render(<InvoicePurchaseItem name="Gutter clean" notes="Front" onPress={onPress} />, { wrapper });
    await fireEvent.press(screen.getByRole('button', { name: 'Gutter clean' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Front')).toBeTruthy();
  });
});

describe('InvoicePaymentItem', () => {
  it('shows the date as month-day-year in local time whatever the date setting', async () => {
    // 23:30 UTC is half an hour before midnight: a zone an hour ahead would already show
    // 03-06-2024.
    await render(<InvoicePaymentItem amount={40} method="Cheque" notes="No. 12" date="2024-03-05T23:30:00+00:00" />, {
      wrapper,
    });
    // TZ is fixed for the app project; the local day of this instant is the 5th there.
    expect(screen.getByText('03-05-2024')).toBeTruthy();
    expect(screen.getByText('$40.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cheque' })).toBeTruthy();
  });
});
