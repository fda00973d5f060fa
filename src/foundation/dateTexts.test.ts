/*
 * Pins the English date texts, above all near midnight, where the UTC and local dates differ. The
 * expected values assume that the tests run in New York time with English active.
 */
import {
  DATE_STRING_FORMAT_MMDD,
  DATE_STRING_FORMAT_YYYYMMDD,
  getDateStringByTimestamp,
  getLocationDate,
} from './dateTexts';

// 2026-03-09T03:30Z is still 8 March, 23:30, in New York.
const lateEveningLocal = Date.UTC(2026, 2, 9, 3, 30);

describe('date texts on the local calendar', () => {
  // Only the exact text "MM/DD" gives the short form; "mm/dd" falls through to the long one.
  it.each([
    [DATE_STRING_FORMAT_MMDD, lateEveningLocal, '03/08'],
    [DATE_STRING_FORMAT_YYYYMMDD, lateEveningLocal, '2026/03/08'],
    ['MM/DD', Date.UTC(2026, 11, 31, 12), '12/31'],
    ['YYYY-MM-DD', Date.UTC(2026, 0, 5, 12), '2026/01/05'],
    ['', Date.UTC(2026, 0, 5, 12), '2026/01/05'],
    ['mm/dd', Date.UTC(2026, 0, 5, 12), '2026/01/05'],
    [DATE_STRING_FORMAT_YYYYMMDD, Date.UTC(1999, 8, 1, 4), '1999/09/01'],
  ])('format %p at %p reads %p', (format, time, text) => {
    expect(getDateStringByTimestamp(format, time)).toBe(text);
  });

  // New York is five hours behind UTC in winter, so 04:59Z is still 23:59 on 31 December.
  it.each([
    [lateEveningLocal, '2026/03/08'],
    [Date.UTC(2027, 0, 1, 4, 59), '2026/12/31'],
    [Date.UTC(2027, 0, 1, 5, 0), '2027/01/01'],
  ])('a location fix at %p is dated %p', (time, text) => {
    expect(getLocationDate(time)).toBe(text);
  });
});
