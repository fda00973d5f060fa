/*
 * Damages a JSON answer in a random but repeatable way, for testing how its receiver copes.
 * mutateAnswer works on a clone and one draw decides between breaking the whole body and editing
 * members. For edits, changeMember lists the places in the answer, picks one and changes it in
 * place, returning a description. Every choice comes from the SeededRandom passed in, so adding,
 * removing or reordering draws changes what a given seed produces.
 */
import { type SeededRandom } from '../../dev-services/seededRandom';

/** What the transport sends back: a value sent as JSON, or a text as it is. */
export type MutatedBody = { json: unknown; text: string; what: string };

/**
 * Keys from the root down, with numbers for list positions; the empty path is the root itself.
 */
type Path = (string | number)[];

/**
 * The unit is 9 UTF-16 code units long, so this makes 112,500.
 */
const LONG_TEXT = 'Ωmega 🐛 '.repeat(12500);
const TEXTS = ['', ' ', '7', '-3.5', 'NaN', 'true', '1e309', '\u0000\u202e\ud800', '😀👨‍👩‍👧', LONG_TEXT];
/**
 * 2 ** 53 + 1 cannot be held exactly and is already rounded to 2 ** 53 here; -0 becomes 0 once
 * serialised.
 */
const NUMBERS = [0, 1, -1, 3.7, 1e308, -0, 2 ** 53 + 1, 1700000000000];

/**
 * Builds from the inside out without recursion. Three levels give { deeper: [{ deeper: 'bottom' }]
 * }.
 */
function nested(levels: number): unknown {
  let value: unknown = 'bottom';
  for (let level = 0; level < levels; level++) value = level % 2 ? [value] : { deeper: value };
  return value;
}

function anyValue(random: SeededRandom): unknown {
  switch (random.int(0, 7)) {
    case 0:
      return null;
    case 1:
      return random.pick(TEXTS);
    case 2:
      return random.pick(NUMBERS);
    case 3:
      return random.chance(0.5);
    case 4:
      return {};
    case 5:
      return [];
    case 6:
      return [1, 'a', null, { x: 1 }];
    default:
      return { extra: random.pick(TEXTS), more: [random.pick(NUMBERS)] };
  }
}

/** Every member and item path of the answer, shallow ones first, up to a bound. */
function pathsOf(value: unknown, limit = 400): Path[] {
  // The queue makes this breadth-first. The limit is tested once per container, and each adds at
  // most 20 paths, so the result can reach 419. Containers deeper than six keys are not opened,
  // which also keeps a 1000-deep nest cheap to walk.
  const paths: Path[] = [];
  const queue: [unknown, Path][] = [[value, []]];
  while (queue.length && paths.length < limit) {
    const [at, path] = queue.shift()!;
    if (typeof at !== 'object' || at === null || path.length > 6) continue;
    const keys: (string | number)[] = Array.isArray(at) ? at.map((_item, index) => index) : Object.keys(at);
    for (const key of keys.slice(0, 20)) {
      paths.push([...path, key]);
      queue.push([(at as Record<string | number, unknown>)[key], [...path, key]]);
    }
  }
  return paths;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function valueAt(root: unknown, path: Path): unknown {
  let at = root;
  for (const key of path) {
    if (typeof at !== 'object' || at === null) return undefined;
    at = (at as Record<string | number, unknown>)[key];
  }
  return at;
}

function parentOf(root: unknown, path: Path): Record<string | number, unknown> | null {
  let at = root;
  for (const key of path.slice(0, -1)) {
    if (typeof at !== 'object' || at === null) return null;
    at = (at as Record<string | number, unknown>)[key];
  }
  return typeof at === 'object' && at !== null ? (at as Record<string | number, unknown>) : null;
}

/**
 * 'retype' is listed twice to double its share of the draws.
 */
const MEMBER_CHANGES = [
  'remove',
  'null',
  'retype',
  'retype',
  'empty list',
  'extra member',
  'grow list',
  'nest',
];

/** One change to one member of the answer, described for the report of a failure. */
function changeMember(answer: unknown, random: SeededRandom): string {
  // Paths are collected afresh for each change, since an earlier one may have removed members or
  // shifted list positions.
  const paths = pathsOf(answer);
  const change = random.pick(MEMBER_CHANGES);
  if (change === 'extra member' || paths.length === 0) {
    // The root is added as a candidate because pathsOf never lists it; lists are filtered out.
    const objects = [[], ...paths].filter((path) => isObject(valueAt(answer, path)));
    const path = objects.length ? random.pick(objects) : [];
    const target = valueAt(answer, path);
    if (isObject(target)) target['extra_' + random.int(0, 99)] = anyValue(random);
    return `extra member at ${path.join('.') || 'the top'}`;
  }
  const path = random.pick(paths);
  const parent = parentOf(answer, path);
  if (!parent) return 'nothing';
  const key = path[path.length - 1];
  const where = path.join('.');
  switch (change) {
    case 'remove':
      // splice closes the gap, whereas delete on a list would leave a hole that serialises as
      // null.
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key];
      return `removed ${where}`;
    case 'null':
      parent[key] = null;
      return `nulled ${where}`;
    case 'empty list':
      parent[key] = Array.isArray(parent[key]) ? [] : parent[key];
      return `emptied ${where}`;
    case 'grow list': {
      // The size cap stops repeated growth from compounding within one answer.
      if (!Array.isArray(parent[key]) || JSON.stringify(answer).length > 200000) return 'nothing';
      const list = parent[key] as unknown[];
      const first = list[0] ?? 1;
      // Small items only: ten thousand is the count that matters, not how large each one is.
      const item = JSON.stringify(first).length < 400 ? first : random.pick(NUMBERS);
      // Every 97th position, 104 in all, gets a number instead, so the list is not uniform. Each
      // other item is its own clone, so a later change to one does not alter the rest.
      parent[key] = Array.from({ length: 10000 }, (_none, index) =>
        index % 97 === 0 ? random.pick(NUMBERS) : structuredClone(item),
      );
      return `grew ${where} to 10000 items`;
    }
    case 'nest':
      parent[key] = nested(1000);
      return `nested ${where} 1000 deep`;
    default:
      parent[key] = anyValue(random);
      return `retyped ${where} as ${JSON.stringify(parent[key])?.slice(0, 40)}`;
  }
}

const BROKEN_BODIES = ['', 'null', '42', '"text"', '[]', '<html><body>502</body></html>', '{"kid_id":'];

/**
 * A mutated answer: most keep the answer's shape with one to three members removed, nulled,
 * retyped, emptied, grown, nested or added; some are truncated, not JSON, or of another kind.
 */
export function mutateAnswer(base: unknown, random: SeededRandom): MutatedBody {
  // Cloning keeps the caller's base intact for further mutations.
  const answer = structuredClone(base);
  // One roll is split into bands: 5% truncated, 5% a fixed broken body, 2% wrapped in a list, and
  // the remaining 88% member changes.
  const roll = random.next();
  if (roll < 0.05) {
    const text = JSON.stringify(answer);
    // The cut is at most length - 1, so at least the final character is lost.
    return { json: undefined, text: text.slice(0, random.int(0, text.length - 1)), what: 'truncated' };
  }
  if (roll < 0.1) {
    const text = random.pick(BROKEN_BODIES);
    let json: unknown;
    // Some of these bodies, such as '42', are valid JSON of the wrong kind and keep their parsed
    // value; the rest leave json undefined.
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { json, text, what: `body ${JSON.stringify(text)}` };
  }
  if (roll < 0.12) return { json: [answer], text: JSON.stringify([answer]), what: 'answer inside a list' };
  // The changes run one after another on the same clone, so the text must be serialised after
  // them.
  const changes = Array.from({ length: random.int(1, 3) }, () => changeMember(answer, random));
  return { json: answer, text: JSON.stringify(answer), what: changes.join('; ') };
}
