import dayjs from 'dayjs';

/** The current local time to the second with the UTC offset, e.g. 2024-03-05T14:07:09+01:00. */
export function documentTimeNow(): string {
  return dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
}
