import dayjs, { type Dayjs } from 'dayjs';
import quarterOfYear from 'dayjs/plugin/quarterOfYear';

dayjs.extend(quarterOfYear);

export type PeriodUnit = 'month' | 'quarter' | 'year';

/** One slot of the period strip: its label (also its identity) and the local start of the period. */
export type PeriodEntry = { text: string; date: Date };

// Every strip runs back to the first period of 1996.
const BOUND = dayjs(new Date(1995, 11, 25));

function label(unit: PeriodUnit, cursor: Dayjs, index: number): string {
  if (unit === 'month') return cursor.format('MMM, YYYY');
  if (unit === 'quarter')
    return index === 0 ? 'This Quarter' : index === 1 ? 'Last Quarter' : `Q${cursor.quarter()} ${cursor.year()}`;
  return index === 0 ? 'This Year' : index === 1 ? 'Last Year' : String(cursor.year());
}

const isUnit = (unit: unknown): unit is PeriodUnit => unit === 'month' || unit === 'quarter' || unit === 'year';

/** The periods from the one holding `now` back to the first of 1996, newest first, in local time. */
export function buildPeriods(unit: unknown, now: Date = new Date()): PeriodEntry[] {
  if (!isUnit(unit)) return [];
  const bound = BOUND.startOf(unit);
  const entries: PeriodEntry[] = [];
  let cursor = dayjs(now);
  while (cursor.isAfter(bound)) {
    const text = label(unit, cursor, entries.length);
    const start = cursor.startOf(unit);
    entries.push({ text, date: start.toDate() });
    cursor = start.subtract(1, unit);
  }
  return entries;
}

let memo: { unit: unknown; entries: PeriodEntry[] } | undefined;

/**
 * The periods of a unit, built on first use and shared by every selector: asked again for the
 * same unit, they are the same list, with the periods of the time it was built.
 */
export function getPeriods(unit: unknown): PeriodEntry[] {
  if (!memo || memo.unit !== unit) memo = { unit, entries: buildPeriods(unit) };
  return memo.entries;
}
