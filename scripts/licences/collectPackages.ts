/*
 * Walks a project's installed dependency tree breadth first and gathers one licence record for
 * each name and version it reaches. A queue entry pairs a dependency's name with the folder that
 * asked for it, so that the lookup finds a nested copy before an outer one. The set of visited
 * folders ends cycles, while the map of results merges equal copies installed in different places.
 */
import fs from 'node:fs';
import path from 'node:path';

export type BundledPackage = {
  name: string;
  version: string;
  licence: string;
  /** The text of the package's licence file, or empty when it ships none. */
  licenceText: string;
};

type Manifest = {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: ({ type?: string } | string)[];
  dependencies?: Record<string, string>;
};

const readManifest = (dir: string): Manifest | null => {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as Manifest;
  } catch {
    return null;
  }
};

/** Node's lookup: the package's own node_modules, then each enclosing one up to the project root. */
function resolvePackageDir(name: string, fromDir: string, root: string): string | null {
  let dir = fromDir;
  for (;;) {
    const candidate = path.join(dir, 'node_modules', name);
    if (fs.existsSync(path.join(candidate, 'package.json'))) return candidate;
    // Checked only after the root's own node_modules was tried, so nothing above the project is
    // used. The parent test below ends the loop for a start folder outside the root.
    if (path.resolve(dir) === path.resolve(root)) return null;
    const parent = path.dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

/**
 * The string form wins, then the object form, then the older list: ['MIT', { type: 'ISC' }] gives
 * "MIT OR ISC". Entries without a type are dropped.
 */
const licenceName = (m: Manifest): string => {
  if (typeof m.license === 'string') return m.license;
  if (m.license?.type) return m.license.type;
  const names = (m.licenses ?? []).map((l) => (typeof l === 'string' ? l : (l.type ?? ''))).filter(Boolean);
  return names.length ? names.join(' OR ') : 'UNKNOWN';
};

/**
 * Matches LICENSE, Licence.md and COPYING-MIT but not licenses.json: only "-", "_" or "." may
 * follow the word.
 */
const LICENCE_FILE = /^(licen[cs]e|copying)([-_.].*)?$/i;

function readLicenceText(dir: string): string {
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return '';
  }
  // Sorted so that the joined text does not depend on the order the file system lists names in; a
  // folder called "license" is passed over.
  const files = names.filter((n) => LICENCE_FILE.test(n) && fs.statSync(path.join(dir, n)).isFile()).sort();
  return files
    .map((n) => fs.readFileSync(path.join(dir, n), 'utf8').replace(/\r\n?/g, '\n').trim())
    .filter(Boolean)
    .join('\n\n');
}

/** Every package reachable through `dependencies` from the project's package.json, sorted by name. */
export function collectPackages(root: string): BundledPackage[] {
  const rootManifest = readManifest(root);
  const seen = new Map<string, BundledPackage>();
  const visitedDirs = new Set<string>();
  const queue: [string, string][] = Object.keys(rootManifest?.dependencies ?? {}).map((n) => [n, root]);
  while (queue.length) {
    const [name, fromDir] = queue.shift()!;
    const dir = resolvePackageDir(name, fromDir, root);
    if (!dir || visitedDirs.has(dir)) continue;
    visitedDirs.add(dir);
    const manifest = readManifest(dir);
    if (!manifest) continue;
    const version = manifest.version ?? '';
    const id = `${manifest.name ?? name}@${version}`;
    if (!seen.has(id)) {
      seen.set(id, {
        name: manifest.name ?? name,
        version,
        licence: licenceName(manifest),
        licenceText: readLicenceText(dir),
      });
    }
    // Queued even when this name and version is already recorded, because a copy in another folder
    // can resolve its dependencies to other versions.
    for (const dep of Object.keys(manifest.dependencies ?? {})) queue.push([dep, dir]);
  }
  return [...seen.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}
