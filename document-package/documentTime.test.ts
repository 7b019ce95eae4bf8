/*
 * Compares date arithmetic and date formatting on written document times with exact strings.
 * Adding days and offset-keeping formatting must give the same answer in whatever zone the machine
 * runs, while local formatting is expected to follow TZ. The last group covers texts the parser
 * refuses.
 */
import { addDaysKeepingOffset, formatInLocalTime, formatKeepingOffset, parseDocumentTime } from './documentTime';

// These run under TZ=UTC and again under TZ=Pacific/Chatham (+12:45/+13:45): the written offset must win.
describe('document times keep their written offset', () => {
  // Zero days still goes through parsing and rewriting. A +00:00 offset comes back as Z, the .250
  // is lost because times are written to the second, and a text without an offset stays without
  // one.
  it.each([
    ['2021-03-04T23:30:00-05:00', 0, '2021-03-04T23:30:00-05:00'],
    ['2021-03-04T23:30:00-05:00', 30, '2021-04-03T23:30:00-05:00'],
    ['2021-12-31T22:00:00+13:45', 1, '2022-01-01T22:00:00+13:45'],
    ['2024-02-28T10:00:00+05:30', 1, '2024-02-29T10:00:00+05:30'],
    ['2021-03-04T12:00:00+00:00', 2, '2021-03-06T12:00:00Z'],
    ['2021-03-04T12:00:00.250Z', 1, '2021-03-05T12:00:00Z'],
    // Across a daylight-saving change of the machine's zone the wall clock stays put.
    ['2021-04-03T12:00:00+13:45', 1, '2021-04-04T12:00:00+13:45'],
    ['2021-03-04T23:30:00', 1, '2021-03-05T23:30:00'],
  ])('%s plus %p days is %s', (date, days, due) => {
    expect(addDaysKeepingOffset(date, days)).toBe(due);
  });

  it.each([
    ['2021-03-04T23:30:00-05:00', 'MM/DD/YY', '03/04/21'],
    ['2021-03-04T23:30:00-05:00', 'DD/MM/YY', '04/03/21'],
    ['2021-03-05T00:15:00+13:45', 'MM/DD/YY', '03/05/21'],
    ['2021-03-04T23:59:59Z', 'MM/DD/YY', '03/04/21'],
    ['2021-03-04', 'MM/DD/YY', '03/04/21'],
  ])('%s in %s shows %s', (date, pattern, shown) => {
    expect(formatKeepingOffset(date, pattern)).toBe(shown);
  });

  it('shows a moment in the local zone of the machine', () => {
    // Noon UTC is 01:45 on the next day at Chatham's +13:45, hence the later date.
    const local: Record<string, string> = { UTC: '03/05/21', 'Pacific/Chatham': '03/06/21' };
    const expected = local[process.env.TZ ?? 'UTC'];
    expect(expected).toBeDefined();
    expect(formatInLocalTime('2021-03-05T12:00:00Z', 'MM/DD/YY')).toBe(expected);
    // This moment is 04:30 UTC and 18:15 in Chatham, both on 5 March, so one expectation serves
    // both runs.
    expect(formatInLocalTime('2021-03-04T23:30:00-05:00', 'MM/DD/YY')).toBe('03/05/21');
  });

  // 2021-13-01 fits the digit pattern but rolls over to January 2022, so the month comparison
  // refuses it.
  it.each(['', 'soon', '2021-02-30T10:00:00Z', '2021-13-01', '03/04/2021'])('%p is not a document time', (text) => {
    expect(parseDocumentTime(text)).toBeNull();
    expect(addDaysKeepingOffset(text, 1)).toBeNull();
    // Formatting hands the text back instead of null, so a page still has something to show.
    expect(formatKeepingOffset(text, 'MM/DD/YY')).toBe(text);
  });
});
