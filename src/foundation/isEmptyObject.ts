/**
 * True for nothing, for anything of length 0 and for a record without own fields; false for
 * anything of positive length and for a record with a field. Other values (numbers, booleans)
 * count as empty.
 */
export function isEmptyObject(value: unknown): boolean {
  if (value == null) return true;
  const length = (value as { length?: unknown }).length;
  if (typeof length === 'number') {
    if (length > 0) return false;
    if (length === 0) return true;
  }
  if (typeof value !== 'object') return true;
  return !Object.keys(value).length;
}
