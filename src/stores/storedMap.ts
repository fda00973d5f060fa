import { Storage } from '../foundation/Storage';

/** Ids arrive as text or as numbers; they are compared and kept as text. */
export const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

export type PlainObject = Record<string, unknown>;

export const isPlainObject = (value: unknown): value is PlainObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An error as JSON text that keeps its description (an Error alone serialises as "{}"). */
export function errorAsJson(error: unknown): string {
  // Errors from another realm (Node's own, seen from a test sandbox) fail instanceof; look at the shape.
  if (typeof error === 'object' && error !== null && typeof (error as Error).message === 'string') {
    const { name, message } = error as Error;
    const code = (error as { code?: unknown }).code;
    return JSON.stringify(code === undefined ? { name, message } : { name, message, code });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The object stored under a key, or an empty one when nothing usable is stored: absent data, text
 * that is not JSON (Storage logs that) and JSON of another shape all read as empty.
 */
export async function readStoredObject(key: string): Promise<PlainObject> {
  const stored = await Storage.getObjValueForKey(key);
  return isPlainObject(stored) ? stored : {};
}

/** A map as the JSON object it is stored as, keys in map order. */
export const mapToObject = <T>(map: ReadonlyMap<string, T>): Record<string, T> => Object.fromEntries(map);

/**
 * Counts changes made in memory, so that a read from storage that was already under way when a
 * change came in does not bring back the older stored record.
 */
export class ChangeClock {
  private tick = 0;
  private changedAt = new Map<string, number>();

  now(): number {
    return this.tick;
  }

  /** A change that concerns every key; returns its time. */
  advance(): number {
    return ++this.tick;
  }

  mark(key: string): void {
    this.changedAt.set(key, this.advance());
  }

  changedSince(start: number, key: string): boolean {
    return (this.changedAt.get(key) ?? 0) > start;
  }
}

/** The stored map, with the records changed in memory since `start` kept as they are in memory. */
export function mergeNewer<T>(
  stored: Map<string, T>,
  held: ReadonlyMap<string, T>,
  clock: ChangeClock,
  start: number,
) {
  for (const [key, record] of held) if (clock.changedSince(start, key)) stored.set(key, record);
  return stored;
}
