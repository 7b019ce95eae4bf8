import dayjs from 'dayjs';

/** A moment as a local time to the second with the UTC offset, e.g. 2024-03-05T14:07:09+01:00. */
export function toDocumentTime(date: Date | string | number): string {
  return dayjs(date).format('YYYY-MM-DDTHH:mm:ssZ');
}

/** The current local time in the same form. */
export function documentTimeNow(): string {
  return toDocumentTime(Date.now());
}
