import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

// Document times are written on the phone with its UTC offset, and the page must show the calendar
// date of that offset on any machine. A text without offset is taken as the wall-clock time it reads.
const DOCUMENT_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

export type DocumentTime = {
  /** The written wall-clock time, as if it were UTC. */
  wallClock: number;
  /** Minutes east of UTC; null when the text carries no offset. */
  offsetMinutes: number | null;
};

export function parseDocumentTime(text: string): DocumentTime | null {
  const m = DOCUMENT_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zulu, sign, oh, om = '0'] = m;
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const wallClock = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Date.UTC rolls 2021-02-30 over into March; such a text is not a date.
  const check = new Date(wallClock);
  if (Number.isNaN(wallClock) || check.getUTCDate() !== Number(d) || check.getUTCMonth() !== Number(mo) - 1)
    return null;
  let offsetMinutes: number | null = null;
  if (zulu) offsetMinutes = 0;
  else if (sign) offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  return { wallClock, offsetMinutes };
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function writeOffset(minutes: number): string {
  if (minutes === 0) return 'Z';
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** ISO 8601 to the second in the offset the time was written in ("Z" for offset zero). */
function writeDocumentTime({ wallClock, offsetMinutes }: DocumentTime): string {
  const t = new Date(wallClock);
  const date = `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
  const time = `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
  return `${date}T${time}${offsetMinutes === null ? '' : writeOffset(offsetMinutes)}`;
}

/**
 * Adds calendar days in the written offset. A fixed offset has no daylight-saving steps, so a
 * calendar day there is exactly 24 hours. Null when the text is not a document time.
 */
export function addDaysKeepingOffset(text: string, days: number): string | null {
  const time = parseDocumentTime(text);
  if (!time || !Number.isFinite(days)) return null;
  return writeDocumentTime({ ...time, wallClock: time.wallClock + Math.round(days) * DAY_MS });
}

/** The calendar date as written, in the date pattern. A text that is no document time shows as written. */
export function formatKeepingOffset(text: string, pattern: string): string {
  const time = parseDocumentTime(text);
  return time ? dayjs.utc(time.wallClock).format(pattern) : text;
}

/** The moment in the machine's own time zone, in the date pattern. */
export function formatInLocalTime(text: string, pattern: string): string {
  const time = parseDocumentTime(text);
  if (!time) return text;
  if (time.offsetMinutes === null) return dayjs.utc(time.wallClock).format(pattern);
  return dayjs(time.wallClock - time.offsetMinutes * MINUTE_MS).format(pattern);
}
