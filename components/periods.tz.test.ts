/*
 * Checks the period lists for fixed moments in local time: their labels, their start dates and
 * where they end. `buildPeriods` is given its `now`, so those results don't depend on the day of
 * the run. The last test covers the list that `getPeriods` keeps, which uses the real clock.
 */
import { buildPeriods, getPeriods } from './periods';

// Local times, so the expectations hold in whatever zone the tests run.
const local = (year: number, month: number, day = 1, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);
const texts = (unit: string, now: Date) => buildPeriods(unit, now).map((entry) => entry.text);

describe('periods', () => {
  it('years in 2024: this year, last year, then 2022 down to 1996', () => {
    // Months count from 1 in `local`, so this is 15 June.
    const entries = buildPeriods('year', local(2024, 6, 15, 12));
    expect(entries.slice(0, 4).map((e) => e.text)).toEqual(['This Year', 'Last Year', '2022', '2021']);
    expect(entries).toHaveLength(2024 - 1996 + 1);
    expect(entries[0].date).toEqual(local(2024, 1, 1));
    expect(entries[1].date).toEqual(local(2023, 1, 1));
    // The bound for years is 1 January 1995 and a period must start after it, so 1996 is the last
    // one kept.
    expect(entries.at(-1)).toEqual({ text: '1996', date: local(1996, 1, 1) });
  });

  it('quarters in the second quarter of 2024: this, last, then Q4 2023 down to Q1 1996', () => {
    const entries = buildPeriods('quarter', local(2024, 5, 20));
    expect(entries.slice(0, 4).map((e) => e.text)).toEqual(['This Quarter', 'Last Quarter', 'Q4 2023', 'Q3 2023']);
    expect(entries[0].date).toEqual(local(2024, 4, 1));
    // Index 2 is two quarters before April 2024: January 2024, then October 2023.
    expect(entries[2].date).toEqual(local(2023, 10, 1));
    expect(entries.at(-1)).toEqual({ text: 'Q1 1996', date: local(1996, 1, 1) });
  });

  it('months in March 2024: every month labelled alike, down to Jan, 1996', () => {
    // Each step back starts from the first of the month, so beginning on the 31st must not skip or
    // repeat February.
    const entries = buildPeriods('month', local(2024, 3, 31, 23, 59));
    expect(entries.slice(0, 3).map((e) => e.text)).toEqual(['Mar, 2024', 'Feb, 2024', 'Jan, 2024']);
    expect(entries[1].date).toEqual(local(2024, 2, 1));
    // 28 full years give 336 months, and January to March 2024 add 3, so 339.
    expect(entries).toHaveLength((2024 - 1996) * 12 + 3);
    expect(entries.at(-1)).toEqual({ text: 'Jan, 1996', date: local(1996, 1, 1) });
  });

  it.each([
    [
      'the last second of 2024',
      local(2024, 12, 31, 23, 59, 59),
      ['Dec, 2024', 'Nov, 2024'],
      ['This Quarter', 'Last Quarter', 'Q2 2024'],
      ['This Year', 'Last Year', '2022'],
      local(2024, 10, 1),
    ],
    [
      'the first second of 2025',
      local(2025, 1, 1, 0, 0, 0),
      ['Jan, 2025', 'Dec, 2024'],
      ['This Quarter', 'Last Quarter', 'Q3 2024'],
      ['This Year', 'Last Year', '2023'],
      local(2025, 1, 1),
    ],
  ])('around the year end, at %s', (_name, now, months, quarters, years, quarterStart) => {
    // One second moves every list on by a period: the third quarter label goes from Q2 2024 to Q3
    // 2024.
    expect(texts('month', now).slice(0, 2)).toEqual(months);
    expect(texts('quarter', now).slice(0, 3)).toEqual(quarters);
    expect(texts('year', now).slice(0, 3)).toEqual(years);
    expect(buildPeriods('quarter', now)[0].date).toEqual(quarterStart);
    // Every start is local midnight on the first of its month.
    for (const unit of ['month', 'quarter', 'year']) {
      // Walking the whole list back to 1996 would expose a start shifted by a clock change on the
      // way.
      for (const { date } of buildPeriods(unit, now))
        expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([1, 0, 0]);
    }
  });

  it('gives nothing for an unknown unit', () => {
    // A week is a unit dayjs knows, but the strip does not offer it, so it gives an empty list
    // too.
    expect(buildPeriods('week', local(2024, 1, 1))).toEqual([]);
    expect(buildPeriods(undefined, local(2024, 1, 1))).toEqual([]);
  });

  it('shares one built list per unit until another unit is asked for', () => {
    const months = getPeriods('month');
    expect(getPeriods('month')).toBe(months);
    // Only one unit is remembered, so asking for years drops the months; the next months are a new
    // list with equal entries.
    getPeriods('year');
    expect(getPeriods('month')).not.toBe(months);
    expect(getPeriods('month')).toEqual(months);
  });
});
