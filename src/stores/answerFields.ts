import { isPlainObject, type PlainObject } from '#/foundation/isPlainObject';
import type { DroppedItems } from './PersistedMap';

// Looked up once: these run for every member of every record, and in the test runner's module
// sandbox each lookup of a global costs more than the check itself.
const { isFinite } = Number;
const { isArray } = Array;

/*
 * Records are built from answers member by member: a member that is absent, null or of another type
 * takes its neutral value, so one odd member never costs the whole answer. Only an answer whose own
 * shape is unusable (not an object, or without the list or map the record is made of) fails.
 */

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A number, or a text that holds one; 0 otherwise. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return isFinite(read) ? read : 0;
  }
  return 0;
}

/** A boolean, or 0/1 for one; false otherwise. */
export function booleanOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return value === 1;
}

/** A non-empty text, or null. */
export const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

export const objectOf = (value: unknown): PlainObject => (isPlainObject(value) ? value : {});

/** An id as text: ids arrive as text or as numbers; anything else identifies nothing. */
export function idOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && isFinite(value)) return String(value);
  return null;
}

/** The id that keys a record; a record without one cannot be built. */
export function requiredId(value: unknown, name: string): string {
  const id = idOf(value);
  if (id === null) throw new TypeError('no ' + name);
  return id;
}

/** An answer that is an object; anything else cannot be built into a record. */
export function answerObject(answer: unknown): PlainObject {
  if (!isPlainObject(answer)) throw new TypeError('not an answer');
  return answer;
}

/** The list a record is made of: without it the answer is unusable. */
export function requiredList(answer: PlainObject, name: string): unknown[] {
  const list = answer[name];
  if (!isArray(list)) throw new TypeError('no ' + name + ' list in the answer');
  return list;
}

/** The map a record is made of: without it the answer is unusable. */
export function requiredMap(answer: PlainObject, name: string): PlainObject {
  const map = answer[name];
  if (!isPlainObject(map)) throw new TypeError('no ' + name + ' in the answer');
  return map;
}

/**
 * Builds each item; an item the builder cannot identify (it returns null) is left out and counted
 * under `what`. Anything but a list gives an empty list.
 */
export function itemsOf<T>(
  value: unknown,
  build: (item: unknown) => T | null,
  dropped: DroppedItems,
  what: string,
): T[] {
  if (!isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    const built = build(item);
    if (built === null) dropped.add(what);
    else items.push(built);
  }
  return items;
}

/** The same over the members of a map, keys kept in their order. */
export function membersOf<T>(
  value: unknown,
  build: (member: unknown) => T | null,
  dropped: DroppedItems,
  what: string,
): Record<string, T> {
  const built: Record<string, T> = {};
  const members = objectOf(value);
  for (const key of Object.keys(members)) {
    const item = build(members[key]);
    if (item === null) dropped.add(what);
    else built[key] = item;
  }
  return built;
}

/** An item that must be an object to say anything at all. */
export const objectItem =
  <T>(build: (item: PlainObject) => T | null) =>
  (item: unknown): T | null =>
    isPlainObject(item) ? build(item) : null;
