/** Set on a parsed query that names a member more than once; the first repeated name. */
export const REPEATED_MEMBER = Symbol('repeated query member');

export type ParsedQuery = Record<string, string> & { [REPEATED_MEMBER]?: string };

/**
 * Every member of the query as one text. Handlers read each member as a text, so a repeated one
 * is noted here and refused before any handler sees it, instead of arriving as a list.
 */
export function parseQuery(text: string): ParsedQuery {
  const query = Object.create(null) as ParsedQuery;
  for (const [name, value] of new URLSearchParams(text)) {
    if (name in query) query[REPEATED_MEMBER] ??= name;
    else query[name] = value;
  }
  return query;
}
