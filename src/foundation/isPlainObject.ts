export type PlainObject = Record<string, unknown>;

/** An object used as a record or a map: not null, not a list. */
export const isPlainObject = (value: unknown): value is PlainObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
