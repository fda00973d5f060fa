/*
 * Checks the report period ranges against a faked clock and hand-written UTC instants. Each range
 * case sets a local "now", calls a range function that reads the clock, and compares its start and
 * end in epoch seconds with values built through Date.UTC. The expected offsets are those of New
 * York, so the cases need that time zone to be in force. The last group checks that a period
 * position leads to the same range as the matching function.
 */
import {
  getLast30DaysTimestamp,
  getLast7DaysTimestamp,
  getStartEndTimstamp,
  getTodayTimestamp,
  getYesterdayTimestamp,
  type PeriodRange,
  TIME_INTERVAL_DATA,
} from './ReportPeriod';

afterAll(() => jest.useRealTimers());

/** A wall-clock time: year, month (1 to 12), day, then optionally hours, minutes, seconds, ms. */
type Clock = [
  year: number,
  month: number,
  day: number,
  hours?: number,
  minutes?: number,
  seconds?: number,
  ms?: number,
];

/** Seconds of a UTC wall-clock time, to state New York times without the code under test. */
const utcSeconds = ([y, mo, d, h = 0, mi = 0, s = 0, ms = 0]: Clock) =>
  Date.UTC(y, mo - 1, d, h, mi, s, ms) / 1000;

/** Makes "now" a local New York time. */
const atLocal = ([y, mo, d, h = 0, mi = 0]: Clock) =>
  jest.useFakeTimers({ now: new Date(y, mo - 1, d, h, mi) });

describe('the period table', () => {
  it('lists the four periods in chooser order with their titles and labels', () => {
    // Each title is a getter over the current string table, so these English texts hold while no
    // other language has been applied.
    expect(TIME_INTERVAL_DATA).toEqual([
      { id: '0', title: 'Today', label: 'BUTTON_Period_Today' },
      { id: '1', title: 'Yesterday', label: 'BUTTON_Period_Yesterday' },
      { id: '2', title: 'Last 7 days', label: 'BUTTON_Period_Last_7_Days' },
      { id: '3', title: 'Last 30 days', label: 'BUTTON_Period_Last_30_Days' },
    ]);
  });
});

describe('period ranges in local time', () => {
  // Start and end are written in UTC so that the offset is visible. At 09:00 on 15 January, local
  // midnight is 05:00 UTC, and the day's last second falls at 04:59:59 UTC on the 16th.
  it.each([
    // [case, now (local), range function, start (UTC), end (UTC)]
    [
      'today, winter (UTC-5)',
      [2026, 1, 15, 9],
      getTodayTimestamp,
      [2026, 1, 15, 5],
      [2026, 1, 16, 4, 59, 59, 59],
    ],
    [
      'today, summer (UTC-4)',
      [2026, 7, 4, 23, 59],
      getTodayTimestamp,
      [2026, 7, 4, 4],
      [2026, 7, 5, 3, 59, 59, 59],
    ],
    [
      'today just after midnight',
      [2026, 7, 4, 0, 0],
      getTodayTimestamp,
      [2026, 7, 4, 4],
      [2026, 7, 5, 3, 59, 59, 59],
    ],
    [
      'yesterday over a new year',
      [2027, 1, 1, 8],
      getYesterdayTimestamp,
      [2026, 12, 31, 5],
      [2027, 1, 1, 4, 59, 59, 59],
    ],
    // 1 November 2026 has 25 hours: clocks fall back from 02:00 EDT to 01:00 EST.
    [
      'yesterday of 25 hours',
      [2026, 11, 2, 10],
      getYesterdayTimestamp,
      [2026, 11, 1, 4],
      [2026, 11, 2, 4, 59, 59, 59],
    ],
    // Clocks spring forward on 8 March 2026: the start is in EST, the end in EDT.
    [
      'last 7 days across the spring change',
      [2026, 3, 10, 15, 30],
      getLast7DaysTimestamp,
      [2026, 3, 3, 5],
      [2026, 3, 11, 3, 59, 59, 59],
    ],
    [
      'last 30 days across a year',
      [2027, 1, 5, 12],
      getLast30DaysTimestamp,
      [2026, 12, 6, 5],
      [2027, 1, 6, 4, 59, 59, 59],
    ],
    [
      'last 30 days into February',
      [2026, 3, 2, 12],
      getLast30DaysTimestamp,
      [2026, 1, 31, 5],
      [2026, 3, 3, 4, 59, 59, 59],
    ],
  ] as [string, Clock, () => PeriodRange, Clock, Clock][])('%s', (_case, now, range, start, end) => {
    // The clock must be set before the range function runs, because it reads the current date when
    // called.
    atLocal(now);
    // Exact equality works on these fractions because both sides divide a whole number of
    // milliseconds by 1000.
    expect(range()).toEqual([utcSeconds(start), utcSeconds(end)]);
  });

  it('ends every period at 23:59:59 and 59 ms, a fraction of .059', () => {
    atLocal([2026, 3, 10, 15]);
    for (const [, end] of [
      getTodayTimestamp(),
      getYesterdayTimestamp(),
      getLast7DaysTimestamp(),
      getLast30DaysTimestamp(),
    ]) {
      // Multiplying the fractional seconds back by 1000 can land just beside a whole number, so it
      // is rounded before the remainder is taken.
      expect(Math.round(end * 1000) % 1000).toBe(59);
      expect(new Date(end * 1000).getSeconds()).toBe(59);
    }
  });

  it('covers 8 calendar days for the last 7 days, minus the hour lost in spring', () => {
    atLocal([2026, 3, 10, 15]);
    const [start, end] = getLast7DaysTimestamp();
    // Offsets -7 to 0 take in both end days, which makes 8 days or 691,200 s. The lost hour leaves
    // 687,600 s, and ending at 59 ms of the last second takes off another 941 ms, giving
    // 687,599,059 ms.
    expect(Math.round((end - start) * 1000)).toBe((8 * 86400 - 3600) * 1000 - 941);
  });
});

describe('range by period position', () => {
  beforeEach(() => atLocal([2026, 3, 10, 15, 30]));

  // Positions outside 0 to 3 fall back to today. The text '2' does too, because the switch
  // compares strictly and does not convert it.
  it.each([
    [0, getTodayTimestamp],
    [1, getYesterdayTimestamp],
    [2, getLast7DaysTimestamp],
    [3, getLast30DaysTimestamp],
    [4, getTodayTimestamp],
    [-1, getTodayTimestamp],
    ['2', getTodayTimestamp],
    [undefined, getTodayTimestamp],
    [null, getTodayTimestamp],
  ] as const)('position %p gives the range of %p', (position, range) => {
    expect(getStartEndTimstamp(position)).toEqual(range());
  });

  it('gives 3 March to 10 March for the last 7 days asked on 10 March', () => {
    const [start, end] = getStartEndTimstamp(2);
    expect(new Date(start * 1000).toString()).toMatch(/^Tue Mar 03 2026 00:00:00/);
    expect(new Date(end * 1000).toString()).toMatch(/^Tue Mar 10 2026 23:59:59/);
  });
});
