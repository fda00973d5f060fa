/** What a body member must be; a trailing "?" makes it optional (absent or null). */
export type MemberType =
  | 'string'
  | 'number'
  | 'boolean'
  | 'object'
  | 'array'
  | 'string?'
  | 'number?'
  | 'boolean?'
  | 'object?'
  | 'array?';

export type BodyShape = Record<string, MemberType>;

function typeOf(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  if (value === null) return 'null';
  if (typeof value === 'number' && !Number.isFinite(value)) return 'non-finite number';
  return typeof value;
}

/** The first problem with the body as a readable text, or null when it has the shape. */
export function checkBody(body: unknown, shape: BodyShape): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'the body must be a JSON object';
  const record = body as Record<string, unknown>;
  for (const [name, type] of Object.entries(shape)) {
    const optional = type.endsWith('?');
    const wanted = optional ? type.slice(0, -1) : type;
    const value = record[name];
    if (value === undefined || value === null) {
      if (optional) continue;
      return `${name} is missing`;
    }
    if (typeOf(value) !== wanted) return `${name} must be a ${wanted}, not a ${typeOf(value)}`;
  }
  return null;
}
