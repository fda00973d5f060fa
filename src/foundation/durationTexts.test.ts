/*
 * Pins the English duration wording and the clock format at the values where a new unit begins,
 * such as 60 minutes or 3600 seconds.
 */
import { getDurationStringByMinutes, getHHMMSSBySeconds } from './durationTexts';

describe('screen-time durations', () => {
  it.each([
    [0, 'less than 1 min'],
    [1, '1 minute'],
    [2, '2 minutes'],
    [59, '59 minutes'],
    [60, '1 hour '],
    [61, '1 hour 1 minute'],
    [125, '2 hours 5 minutes'],
    [24 * 60, '1 day '],
    [25 * 60, '1 day 1 hour '],
    [24 * 60 + 1, '1 day 1 minute'],
    [2 * 24 * 60 + 3 * 60 + 1, '2 days 3 hours 1 minute'],
  ])('%p minutes read %p', (minutes, text) => {
    expect(getDurationStringByMinutes(minutes)).toBe(text);
  });
});

describe('clock texts', () => {
  // The full count picks the format, but the digits come from what is left within a day: 86459
  // seconds leave 59 and still show hours, as 00:00:59.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [25 * 3600, '01:00:00'],
    [86400 + 59, '00:00:59'],
    [59.9, '00:59'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(getHHMMSSBySeconds(seconds)).toBe(text);
  });
});
