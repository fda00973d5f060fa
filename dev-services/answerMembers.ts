/** Segments that would reach an object's prototype rather than a member of the answer. */
const UNSAFE_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);

/** The first problem with a dotted member path, or null when it can be used. */
export function memberPathProblem(path: unknown): string | null {
  if (typeof path !== 'string' || path === '' || path.length > 300)
    return 'a member path is a text of 1 to 300';
  const segments = path.split('.');
  if (segments.length > 32) return `${path} is deeper than 32 members`;
  if (segments.some((segment) => segment === '')) return `${path} has an empty member`;
  if (segments.some((segment) => UNSAFE_SEGMENTS.has(segment))) return `${path} names no answer member`;
  return null;
}

type Container = Record<string, unknown> | unknown[];

const isContainer = (value: unknown): value is Container => typeof value === 'object' && value !== null;

/** The member a segment names: list items by their position, object members by name. */
function childKey(container: Container, segment: string): string | number | null {
  if (!Array.isArray(container)) return segment;
  return /^\d+$/.test(segment) ? Number(segment) : null;
}

/** The container holding the path's last member; objects are made on the way where none is. */
function parentOf(answer: Container, segments: string[], create: boolean): Container | null {
  let at: Container = answer;
  for (const segment of segments.slice(0, -1)) {
    const key = childKey(at, segment);
    if (key === null) return null;
    let next = (at as Record<string | number, unknown>)[key];
    if (next === undefined && create) {
      next = {};
      (at as Record<string | number, unknown>)[key] = next;
    }
    if (!isContainer(next)) return null;
    at = next;
  }
  return at;
}

/**
 * The answer with members set (`null` sets null) and removed, paths dotted, list items by position.
 * A path through a member that is not an object or a list changes nothing.
 */
export function changeMembers(answer: unknown, members: Record<string, unknown>, remove: string[]): unknown {
  if (!isContainer(answer)) return answer;
  for (const [path, value] of Object.entries(members)) {
    const segments = path.split('.');
    const parent = parentOf(answer, segments, true);
    const key = parent && childKey(parent, segments[segments.length - 1]);
    if (parent && key !== null) (parent as Record<string | number, unknown>)[key] = value;
  }
  for (const path of remove) {
    const segments = path.split('.');
    const parent = parentOf(answer, segments, false);
    const key = parent && childKey(parent, segments[segments.length - 1]);
    if (parent === null || key === null) continue;
    if (Array.isArray(parent) && typeof key === 'number') parent.splice(key, 1);
    else delete (parent as Record<string | number, unknown>)[key];
  }
  return answer;
}
