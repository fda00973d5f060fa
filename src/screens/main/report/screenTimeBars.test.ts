/*
 * Checks how minutes of app use become bar lengths: each app's row measured against the longest
 * app, and one total bar split into shares of the sum. Both groups feed plain minute lists through
 * `apps`.
 */
import type { ScreenTimeEntry } from '#/stores/KidScreenTimeStore';
import { rowBarShare, totalBarParts } from './screenTimeBars';

/**
 * Names follow the input position, so `apps(10, 30)` gives 'App 0' and 'App 1', and a name still
 * tells where an entry stood after sorting.
 */
const apps = (...minutes: number[]): ScreenTimeEntry[] =>
  minutes.map((duration, index) => ({
    app_id: `app.${index}`,
    app_name: `App ${index}`,
    duration,
    app_icon: '',
  }));

describe("each app's bar", () => {
  it.each([
    ['the longest fills the row, the others by their time', [120, 60, 30, 1], [1, 0.5, 0.25, 1 / 120]],
    ['one app alone fills the row', [45], [1]],
    ['equal times are equal bars', [10, 10], [1, 1]],
    ['no time draws no bar at all', [0, 0], [0, 0]],
    ['a time that is no number, or below 0, draws none', [Number.NaN, -5, 20], [0, 0, 1]],
  ])('%s', (_case, minutes, shares) => {
    const list = apps(...minutes);
    expect(list.map((app) => rowBarShare(app, list))).toEqual(shares);
  });
});

describe("the total's bar", () => {
  it.each([
    [
      'the apps longest first, in shares of the total',
      [10, 30, 60],
      [
        ['App 2', 0.6],
        ['App 1', 0.3],
        ['App 0', 0.1],
      ],
    ],
    [
      'four apps by name, the rest together',
      [50, 20, 10, 10, 5, 5],
      [
        ['App 0', 0.5],
        ['App 1', 0.2],
        ['App 2', 0.1],
        ['App 3', 0.1],
        [null, 0.1],
      ],
    ],
    ['apps with no time left out', [0, 40, 0], [['App 1', 1]]],
    ['nothing with no time at all', [0, 0], []],
  ])('%s', (_case, minutes, parts) => {
    // Rounding to six decimals removes floating-point noise before the exact comparison.
    const shown = totalBarParts(apps(...minutes)).map((part) => [part.name, Number(part.share.toFixed(6))]);
    expect(shown).toEqual(parts);
  });

  it('its parts add up to the whole', () => {
    // Of 86 minutes, 80 go to the four longest apps and 6 to the shared part.
    const sum = totalBarParts(apps(7, 13, 29, 31, 1, 2, 3)).reduce((total, part) => total + part.share, 0);
    expect(sum).toBeCloseTo(1, 10);
  });
});
