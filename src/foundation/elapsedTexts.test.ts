/*
 * Checks three ways of telling how long ago something happened, with the clock frozen at NOW so
 * that each age is exact. The ago helper turns an age into a timestamp, which then goes to the
 * function under test. The wording expected is English, and the uninstall and location texts treat
 * a count of one differently.
 */
import { getDaysBeforeNow, getLocationTimesBeforeNow, getTimesBeforeNow } from './elapsedTexts';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
/**
 * Negative parts move the time forward: { d: 1, s: -1 } is one second short of a day ago.
 */
const ago = ({ d = 0, h = 0, m = 0, s = 0, ms = 0 }) => NOW - (((d * 24 + h) * 60 + m) * 60 + s) * 1000 - ms;

// The functions read Date.now() themselves, so the clock has to be frozen before each case.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterAll(() => jest.useRealTimers());

describe('time since an app was uninstalled', () => {
  // Rounding to whole seconds comes before the split, so 59.5 seconds become 60 and read as a
  // minute. Ten seconds ahead is -10, which floors to day -1 and leaves 86390 seconds, or 23 hours
  // 59 minutes.
  it.each([
    ['just now', ago({}), '0 second'],
    ['one second ago', ago({ s: 1 }), '1 second'],
    ['59 seconds ago', ago({ s: 59 }), '59 seconds'],
    ['59.4 seconds ago, rounded', ago({ s: 59, ms: 400 }), '59 seconds'],
    ['59.5 seconds ago, rounded up', ago({ s: 59, ms: 500 }), '1 minute'],
    ['a minute and a half ago', ago({ m: 1, s: 30 }), '1 minute'],
    ['five minutes ago', ago({ m: 5 }), '5 minutes'],
    ['two hours exactly', ago({ h: 2 }), '2 hours 0 minute'],
    ['an hour and a minute', ago({ h: 1, m: 1 }), '1 hour 1 minute'],
    ['a day, an hour, a minute and a second', ago({ d: 1, h: 1, m: 1, s: 1 }), '1 day 1 hour 1 minute'],
    ['three days exactly', ago({ d: 3 }), '3 days 0 hour 0 minute'],
    ['ten seconds in the future', NOW + 10_000, '23 hours 59 minutes'],
  ])('%s reads %p', (_case, time, text) => {
    expect(getTimesBeforeNow(time)).toBe(text);
  });
});

describe('whole days since a device was last seen', () => {
  // Flooring takes -10 seconds to day -1, not to 0.
  it.each([
    [ago({}), 0],
    [ago({ d: 1, s: -1 }), 0],
    [ago({ d: 1 }), 1],
    [ago({ d: 6, h: 23 }), 6],
    [ago({ d: 30, h: 5 }), 30],
    [NOW + 10_000, -1],
  ])('a time of %p is %p days ago', (time, days) => {
    expect(getDaysBeforeNow(time)).toBe(days);
  });
});

describe('age of a location fix', () => {
  // The flag turns true at seven full days, so 6 days 23 hours still give false. Only the largest
  // unit that is not zero is named.
  it.each([
    ['7 days and 1 hour ago', ago({ d: 7, h: 1 }), true, '7 days ago'],
    ['7 days exactly', ago({ d: 7 }), true, '7 days ago'],
    ['6 days 23 hours ago', ago({ d: 6, h: 23 }), false, '6 days ago'],
    ['1 day ago', ago({ d: 1 }), false, '1 days ago'],
    ['1 hour ago', ago({ h: 1 }), false, '1 hours ago'],
    ['1 minute ago', ago({ m: 1 }), false, '1 minutes ago'],
    ['less than a minute ago', ago({ s: 40 }), false, '0 minutes ago'],
  ])('%s gives %p with %p', (_case, time, isOld, text) => {
    expect(getLocationTimesBeforeNow(time)).toEqual([isOld, text]);
  });
});
