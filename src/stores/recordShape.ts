import { isPlainObject } from '#/foundation/isPlainObject';

// Looked up once: these run for every member of every record, and in the test runner's module
// sandbox each lookup of a global costs more than the check itself.
const { isFinite } = Number;
const { isArray } = Array;

/** Checks that a value read from storage or the service has the layout a store relies on. */
export type Guard<T> = (value: unknown) => value is T;

export const isText: Guard<string> = (value): value is string => typeof value === 'string';

export const isNumber: Guard<number> = (value): value is number =>
  typeof value === 'number' && isFinite(value);

export const isBoolean: Guard<boolean> = (value): value is boolean => typeof value === 'boolean';

/** Anything at all: for members carried unchanged. */
export const isAnything: Guard<unknown> = (_value): _value is unknown => true;

export const nullable =
  <T>(guard: Guard<T>): Guard<T | null> =>
  (value): value is T | null =>
    value === null || guard(value);

export const optional =
  <T>(guard: Guard<T>): Guard<T | undefined> =>
  (value): value is T | undefined =>
    value === undefined || guard(value);

export const listOf =
  <T>(guard: Guard<T>): Guard<T[]> =>
  (value): value is T[] =>
    isArray(value) && value.every(guard);

/** An object used as a map: every member's value passes the guard. */
export const mapOf =
  <T>(guard: Guard<T>): Guard<Record<string, T>> =>
  (value): value is Record<string, T> =>
    isPlainObject(value) && Object.values(value).every(guard);

/** An object whose named members pass their guards; other members are allowed and kept. */
export function objectWith<T extends object>(fields: { [K in keyof T]-?: Guard<T[K]> }): Guard<T> {
  // Plain loops: this runs for every item of every record, and destructured pairs cost an iterator each.
  const names = Object.keys(fields);
  const guards = Object.values(fields) as Guard<unknown>[];
  return (value): value is T => {
    if (!isPlainObject(value)) return false;
    for (let n = 0; n < names.length; n++) if (!guards[n](value[names[n]])) return false;
    return true;
  };
}
