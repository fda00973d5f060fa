/*
 * Pins the column count at its width thresholds, then the dealing of cards into those columns.
 */
import { cardColumnCount, dealIntoColumns } from './cardColumns';

describe('console card columns', () => {
  it.each([
    ['narrow', 390, 1],
    ['medium', 820, 2],
    ['medium', 1023, 2],
    ['wide', 1280, 2],
    ['wide', 1439, 2],
    ['wide', 1440, 3],
    ['wide', 1920, 3],
  ] as const)('a %s window %i wide has %i', (widthClass, width, expected) => {
    expect(cardColumnCount(widthClass, width)).toBe(expected);
  });

  // Only a pane wider than 0 takes the two-or-one path. At width 0 the third row falls through to
  // the window rule, and 1920 is past 1440, so it keeps 3.
  it.each([
    [1280, 510, 1],
    [1920, 680, 2],
    // The map's pane covers the cards: they keep their columns under it.
    [1920, 0, 3],
  ])('a wide window %i wide with a pane %i wide beside the cards has %i', (width, pane, expected) => {
    expect(cardColumnCount('wide', width, pane)).toBe(expected);
  });

  // Columns that get no card stay as empty arrays, and a count of 0 is raised to 1.
  it.each([
    [
      ['a', 'b', 'c', 'd', 'e'],
      2,
      [
        ['a', 'c', 'e'],
        ['b', 'd'],
      ],
    ],
    [['a', 'b', 'c', 'd', 'e'], 3, [['a', 'd'], ['b', 'e'], ['c']]],
    [['a'], 3, [['a'], [], []]],
    [['a', 'b'], 0, [['a', 'b']]],
  ])('%j in %i columns reads left to right: %j', (items, columns, expected) => {
    expect(dealIntoColumns(items, columns)).toEqual(expected);
  });
});
