/*
 * Pins what counts as empty for each kind of value. A numeric length decides before own fields are
 * looked at, which is why { length: 0, other: 1 } is empty.
 */
import { isEmptyObject } from './isEmptyObject';

describe('isEmptyObject', () => {
  // A key counts whatever its value, so { a: undefined } is not empty.
  it.each([
    ['no value', undefined, true],
    ['null', null, true],
    ['an empty list', [], true],
    ['an empty record', {}, true],
    ['an empty text', '', true],
    ['a number', 42, true],
    ['zero', 0, true],
    ['a boolean', true, true],
    ['a non-empty list', [0], false],
    ['a non-empty text', 'a', false],
    ['a record with one field', { a: undefined }, false],
    ['a record whose length is 0', { length: 0, other: 1 }, true],
    ['a record with only inherited fields', Object.create({ inherited: 1 }), true],
  ])('%s is empty: %p', (_case, value, empty) => {
    expect(isEmptyObject(value)).toBe(empty);
  });
});
