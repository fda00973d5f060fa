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
