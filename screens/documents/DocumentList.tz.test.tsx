// Runs under a second time zone too (Pacific/Chatham, 13¾ hours ahead of UTC in March).
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { CurrencyProvider } from '../../components';
import { clientStore } from '../../data/Client';
import { estimateStore } from '../../data/Estimate';
import { Invoice, invoiceStore } from '../../data/Invoice';
import { readCurrencyCode, userSettingStore } from '../../data/userSettingStore';
import { DocumentHeader, DocumentList, documentSectionData, getData } from './DocumentList';

/**
 * One object serves every render, so its recorded calls last until `afterEach` clears them. The
 * `mock` prefix is needed: Jest lifts the factory below above the imports and lets it refer to an
 * outer constant like this only when the name begins that way.
 */
const mockNavigation = { navigate: jest.fn(), push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The object is read when a component calls the hook, not when the factory runs, so the constant
  // above already has its value.
  useNavigation: () => mockNavigation,
}));

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/** The expected value in this run's zone. */
const inZone = <T,>(values: { UTC: T; 'Pacific/Chatham': T }): T => {
  // Stops a run in a third zone with a clear message; the lookup would otherwise give undefined
  // and fail later in a puzzling comparison.
  if (!(zone in values)) throw new Error(`No expectation for the zone ${zone}`);
  return values[zone as keyof typeof values];
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <CurrencyProvider value={readCurrencyCode}>{children}</CurrencyProvider>
);

// 10:00 in UTC, 23:45 in Chatham: the same calendar day, 15 March 2024, in both.
const NOW = new Date('2024-03-15T10:00:00Z');
/**
 * Reads the clock, so call it only after `beforeEach` has faked the time. The text carries the
 * zone's own offset: `todayAt(8)` is 2024-03-15T08:00:00+00:00 in UTC and
 * 2024-03-15T08:00:00+13:45 in Chatham, which keeps the local day the same in both runs.
 */
const todayAt = (hour: number) => dayjs().hour(hour).minute(0).second(0).format('YYYY-MM-DDTHH:mm:ssZ');
/**
 * The key is made from the price, so items of one document need different prices to have different
 * keys.
 */
const item = (unitCost: number, quantity = 1) => ({ key: `i${unitCost}`, name: 'Work', unitCost, quantity });

beforeEach(() => {
  // Must come before the stores are filled, because the `todayAt` calls in the data take their day
  // from this clock.
  jest.useFakeTimers({ now: NOW });
  clientStore.init([{ key: 'c1', name: 'Ann Baker' }]);
  // The data covers the forms of `dueDate`: 0 is due on receipt, a positive number counts days
  // from the document's date, -1 gives no due line, and a text is a fixed moment. Invoices a and b
  // share one date text, which leaves their order to the name.
  invoiceStore.init([
    { key: 'a', name: 'INV-9', status: 'Outstanding', client: 'c1', date: todayAt(8), dueDate: 0, items: [item(100)] },
    {
      key: 'b',
      name: 'INV-10',
      status: 'Outstanding',
      client: 'gone',
      date: todayAt(8),
      dueDate: 1,
      items: [item(200)],
    },
    { key: 'c', name: 'INV-6', status: 'Outstanding', date: todayAt(7), dueDate: -1, items: [] },
    // Late on the last day of February in its own offset: already 1 March in Chatham.
    {
      key: 'd',
      name: 'INV-3',
      status: 'Outstanding',
      date: '2024-03-01T00:30:00+14:00',
      dueDate: 12,
      items: [item(40)],
    },
    // Late on 31 December in its own offset: 1 January everywhere here.
    {
      key: 'e',
      name: 'INV-1',
      status: 'Outstanding',
      date: '2023-12-31T23:30:00-05:00',
      dueDate: -1,
      items: [item(8)],
    },
    {
      key: 'f',
      name: 'INV-2',
      status: 'Outstanding',
      date: '2022-06-10T00:00:00+00:00',
      dueDate: '2024-03-20T12:00:00+00:00',
      items: [item(500, 2)],
    },
    {
      key: 'g',
      name: 'INV-4',
      status: 'Outstanding',
      date: '2025-01-05T00:00:00+00:00',
      dueDate: -1,
      items: [item(3)],
    },
    { key: 'p', name: 'INV-5', status: 'Paid', date: todayAt(8), dueDate: 1, items: [item(70)] },
    { key: 'x', name: 'INV-7', status: 'Outstanding', date: todayAt(9), archived: true, items: [item(1)] },
  ]);
  estimateStore.init([{ key: 'est', name: 'EST-1', status: 'Open', client: 'c1', date: todayAt(8), items: [item(9)] }]);
});

afterEach(() => {
  // The fake clock is installed afresh for each test, so a test that moves time on cannot shift
  // the day of the next one.
  jest.useRealTimers();
  jest.clearAllMocks();
});

const renderList = (type: string) =>
  render(<DocumentList type={type} onPress={jest.fn()} defaultText1="Nothing here" defaultText2="Add one" />, {
    wrapper,
  });

/** Each row as the user reads it: label (client, name and items, due line), total, badge. */
function rows() {
  // Relies on each row being a button with exactly one text that starts with a dollar sign;
  // `getByText` throws otherwise. The badge is optional, so it is queried and becomes null when
  // absent.
  return screen
    .getAllByRole('button')
    .map((row) => [
      row.props.accessibilityLabel,
      within(row).getByText(/^\$/).props.children,
      within(row).queryByText(/^(Overdue|Due Today|Due in .*)$/)?.props.children ?? null,
    ]);
}

/**
 * Matches the titles by shape: three capitals, a day, and a year if there is one. They come back
 * in the order drawn, so the result also checks the order of the sections.
 */
const sectionTitles = () => screen.getAllByText(/^[A-Z]{3} \d{1,2}( \d{4})?$/).map((node) => node.props.children);

describe('document list', () => {
  it('shows day sections newest first, each row with its due line and badge, under the totals', async () => {
    await renderList('Outstanding');
    // INV-3 was dated at 10:30 UTC on 29 February, which is 00:15 on 1 March in Chatham, so its
    // section title depends on the zone. Years other than the current one are spelled out.
    expect(sectionTitles()).toEqual([
      'JAN 5 2025',
      'MAR 15',
      inZone({ UTC: 'FEB 29', 'Pacific/Chatham': 'MAR 1' }),
      'JAN 1',
      'JUN 10 2022',
    ]);
    // INV-10 stands above INV-9 because names compare as text and "1" sorts before "9". INV-3 is
    // due 12 days after its local day: 29 February gives 12 March, 1 March gives 13 March. INV-2
    // is due at 12:00 UTC on the 20th, already the 21st in Chatham, hence 5 or 6 days. The
    // archived INV-7 is left out.
    expect(rows()).toEqual([
      ['No Client, INV-4 - 1 item', '$3.00', null],
      ['No Client, INV-10 - 1 item, Due Mar 16', '$200.00', 'Due in 1 day'],
      ['Ann Baker, INV-9 - 1 item, Due on receipt', '$100.00', 'Due Today'],
      ['No Client, INV-6 - 0 items', '$0.00', null],
      [`No Client, INV-3 - 1 item, Due ${inZone({ UTC: 'Mar 12', 'Pacific/Chatham': 'Mar 13' })}`, '$40.00', 'Overdue'],
      ['No Client, INV-1 - 1 item', '$8.00', null],
      [
        `No Client, INV-2 - 1 item, Due ${inZone({ UTC: 'Mar 20', 'Pacific/Chatham': 'Mar 21' })}`,
        '$1,000.00',
        inZone({ UTC: 'Due in 5 days', 'Pacific/Chatham': 'Due in 6 days' }),
      ],
    ]);
    // The future document counts in all three; the one of late 31 December in its own offset is this year's.
    const totals = ['All Time', 'This Year', 'This Month'].map((label) => screen.getByText(label));
    expect(totals).toHaveLength(3);
    // 3 + 200 + 100 + 0 + 40 + 8 + 1000; the archived invoice's 1 is not counted. This Year drops
    // only the 1000 of 2022.
    expect(screen.getByText('$1,351.00')).toBeTruthy();
    expect(screen.getByText('$351.00')).toBeTruthy();
    // 3 + 200 + 100 in UTC; Chatham adds the 40 of INV-3, whose local day falls in March there.
    expect(screen.getByText(inZone({ UTC: '$303.00', 'Pacific/Chatham': '$343.00' }))).toBeTruthy();
  });

  it('keeps the due line of a paid invoice but shows no badge', async () => {
    await renderList('Paid');
    expect(rows()).toEqual([['No Client, INV-5 - 1 item, Due Mar 16', '$70.00', null]]);
  });

  it('shows an estimate without due line or badge', async () => {
    await renderList('Open');
    expect(rows()).toEqual([['Ann Baker, EST-1 - 1 item', '$9.00', null]]);
  });

  it('shows only the empty state for a status without documents', async () => {
    await renderList('Unsent');
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.getByText('Add one')).toBeTruthy();
    expect(screen.queryByText('All Time')).toBeNull();
  });

  it('redraws when a document moves to another status', async () => {
    await renderList('Paid');
    // The index is looked up by key, so the test does not depend on how the store orders its list.
    const paid = invoiceStore.list.findIndex((d) => d.key === 'a');
    await act(() =>
      invoiceStore.replaceAt(paid, new Invoice({ ...Invoice.extractInvoice(invoiceStore.list[paid]), status: 'Paid' })),
    );
    expect(rows().map(([label]) => label)).toEqual([
      'No Client, INV-5 - 1 item, Due Mar 16',
      'Ann Baker, INV-9 - 1 item, Due on receipt',
    ]);
  });

  it('draws its badges and day titles again when the day turns, with nothing else changed', async () => {
    await renderList('Outstanding');
    const badge = (label: RegExp) => rows().find(([row]) => label.test(row))?.[2];
    expect([badge(/INV-9 /), badge(/INV-10 /)]).toEqual(['Due Today', 'Due in 1 day']);
    // Measured on the fake clock: 14 hours in UTC, but only 15 minutes in Chatham, where it is
    // 23:45.
    const untilMidnight = dayjs().add(1, 'day').startOf('day').diff(dayjs());
    // The extra second carries the clock clearly past midnight. `act` lets the redraw set off by
    // the timer finish before the rows are read.
    await act(() => jest.advanceTimersByTime(untilMidnight + 1000));
    expect([badge(/INV-9 /), badge(/INV-10 /)]).toEqual(['Overdue', 'Due Today']);
    // Yesterday's section is now a day of the past; its title keeps the day, this year's without the year.
    expect(sectionTitles()).toContain('MAR 15');
  });
});

describe('documentSectionData', () => {
  it('orders by date text then by name text, and gives other years their four digits', () => {
    const sections = documentSectionData([
      { date: '2024-01-05T10:00:00+00:00', name: 'b' },
      { date: '2024-01-05T10:00:00+00:00', name: 'B' },
      { date: '1999-12-31T00:00:00+00:00', name: 'old' },
    ]);
    // Capital "B" precedes "b" because the names compare by character code, 66 against 98. January
    // needs no year, as the faked clock stands in 2024.
    expect(sections.map((s) => [s.date, s.data.map((d) => d.name)])).toEqual([
      ['JAN 5', ['B', 'b']],
      ['DEC 31 1999', ['old']],
    ]);
  });

  it('gives nothing for a status that is not one of the document statuses', () => {
    expect(getData('Archived')).toEqual([]);
  });
});

describe('header card', () => {
  it('shows status, date in the date setting, PO and notes, and the due column only with a due day', async () => {
    invoiceStore.init([
      {
        key: 'h',
        name: 'INV-12',
        status: 'Outstanding',
        poNumber: '77',
        notes: 'Back gate',
        date: '2024-03-10T09:00:00+00:00',
        dueDate: 3,
      },
    ]);
    await render(<DocumentHeader documentKey="h" />, { wrapper });
    expect(screen.getByText('PO: 77')).toBeTruthy();
    expect(screen.getByText('Back gate')).toBeTruthy();
    expect(screen.getByText('Outstanding')).toBeTruthy();
    expect(screen.getByText('Due Date')).toBeTruthy();
    expect(screen.getByText('Overdue')).toBeTruthy();
    // The first is the document's date, the second that date plus 3 days.
    expect(screen.getAllByText(/^03\/1[03]\/24$/).map((n) => n.props.children)).toEqual(['03/10/24', '03/13/24']);

    // The settings are observable, so the mounted card must follow the change without a new render
    // call.
    await act(() => runInAction(() => (userSettingStore.settings.dateFormat = 'D MMM YYYY')));
    expect(screen.getByText('10 Mar 2024')).toBeTruthy();
    // `beforeEach` does not reset this setting, so it is put back here for the tests that follow.
    await act(() => runInAction(() => (userSettingStore.settings.dateFormat = 'MM/DD/YY')));
  });

  it('has no due column for an estimate, and opens the details from the card and from EDIT', async () => {
    await render(<DocumentHeader documentKey="est" />, { wrapper });
    expect(screen.queryByText('Due Date')).toBeNull();
    await fireEvent.press(screen.getByText('EDIT'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('EditDocument', { documentKey: 'est' });
    // EDIT lies on a card that can itself be pressed; this shows that one tap does not set off
    // both. EDIT uses `navigate`, the card `push`, which is how the two are told apart.
    expect(mockNavigation.push).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'EST-1' }));
    expect(mockNavigation.push).toHaveBeenCalledWith('EditDocument', { documentKey: 'est' });
  });

  it('draws nothing for a key no store holds', async () => {
    await render(<DocumentHeader documentKey="nope" />, { wrapper });
    expect(screen.toJSON()).toBeNull();
  });
});
