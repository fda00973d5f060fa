/**
 * The first text of a parsed JSON value (a member name or a value) holding a lone surrogate, or
 * null. Such a text has no UTF-8 form: stored, it would come back as replacement characters.
 */
export function illFormedText(value: unknown): string | null {
  if (typeof value === 'string') return value.isWellFormed() ? null : value;
  if (typeof value !== 'object' || value === null) return null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = illFormedText(item);
      if (found !== null) return found;
    }
    return null;
  }
  for (const [name, member] of Object.entries(value)) {
    if (!name.isWellFormed()) return name;
    const found = illFormedText(member);
    if (found !== null) return found;
  }
  return null;
}
