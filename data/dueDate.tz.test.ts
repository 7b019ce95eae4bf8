/*
 * Checks that a due date given as a number of days counts calendar days, and that one given as
 * text keeps its own instant.
 */
import dayjs from 'dayjs';

import { Invoice } from './Invoice';

// Run under a second zone as well (Pacific/Chatham leaves daylight saving on 2 April 2023).
describe('due date in calendar days of local time', () => {
  it('keeps the time of day across a daylight-saving change', () => {
    const date = dayjs('2023-03-30T10:00:00').format('YYYY-MM-DDTHH:mm:ssZ');
    const due = dayjs(new Invoice({ key: 'i', date, dueDate: 7 }).dueDateDate);
    // Seven times 24 hours would read 09:00 in Chatham, where the clocks go back in between.
    expect(due.format('YYYY-MM-DD HH:mm')).toBe('2023-04-06 10:00');
  });

  it('reads a custom due date as written, whatever the document date', () => {
    const due = new Invoice({ key: 'i', date: '2020-01-01T00:00:00+00:00', dueDate: '2023-04-06T10:00:00+13:45' })
      .dueDateDate;
    expect(due?.toISOString()).toBe('2023-04-05T20:15:00.000Z');
  });
});
