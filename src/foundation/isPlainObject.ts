// Looked up once: these run for every member of every record, and in the test runner's module
// sandbox each lookup of a global costs more than the check itself.
const { isArray } = Array;

export type PlainObject = Record<string, unknown>;

/** An object used as a record or a map: not null, not a list. */
export const isPlainObject = (value: unknown): value is PlainObject =>
  typeof value === 'object' && value !== null && !isArray(value);
