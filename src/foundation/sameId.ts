/** Ids arrive as text or as numbers; they are compared and kept as text. */
export const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);
