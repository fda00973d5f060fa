/*
 * Keeps files as bytes and directories as a set of paths, both private to one createMemoryFiles
 * call, and serves them through FileSystemFacility. Writes go through needParent and reads through
 * bodyOf, so a missing parent or file rejects. Paths are matched as exact strings, with no tidying
 * of slashes or dots.
 */
import type { FileSystemFacility } from '#/platform/files.types';

/** An in-memory file system for unit tests, with the same rules as the real ones. */
export function createMemoryFiles(root = '/documents') {
  const fileBodies = new Map<string, Uint8Array>();
  const directories = new Set<string>([root]);
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  // Parents are not created on the way: writing /documents/a/b.txt throws until /documents/a has
  // been made.
  const needParent = (path: string) => {
    if (!directories.has(parentOf(path))) throw new Error('No such directory: ' + parentOf(path));
    if (directories.has(path)) throw new Error('Is a directory: ' + path);
  };
  const bodyOf = (path: string) => {
    const body = fileBodies.get(path);
    if (body === undefined) throw new Error('No such file: ' + path);
    return body;
  };
  const facility: FileSystemFacility = {
    documentsDirectory: () => root,
    exists: async (path) => directories.has(path) || fileBodies.has(path),
    isDirectory: async (path) => directories.has(path),
    makeDirectory: async (path) => {
      if (!directories.has(parentOf(path))) throw new Error('No parent directory: ' + path);
      directories.add(path);
    },
    appendText: async (path, text) => {
      needParent(path);
      // A missing file counts as empty, so the first append creates it.
      const before = fileBodies.get(path) ?? new Uint8Array();
      const added = new TextEncoder().encode(text);
      const joined = new Uint8Array(before.length + added.length);
      joined.set(before);
      joined.set(added, before.length);
      fileBodies.set(path, joined);
    },
    readText: async (path) => new TextDecoder().decode(bodyOf(path)),
    writeText: async (path, text) => {
      needParent(path);
      fileBodies.set(path, new TextEncoder().encode(text));
    },
    writeBytes: async (path, bytes) => {
      needParent(path);
      // Copied here and again in readBytes, so a caller changing its array cannot alter the stored
      // file.
      fileBodies.set(path, bytes.slice());
    },
    readBytes: async (path) => bodyOf(path).slice(),
    // Direct children only: /documents/a/b.txt is listed under /documents/a, as b.txt. An unknown
    // directory gives an empty list, not an error.
    listDirectory: async (path) =>
      [...fileBodies.keys(), ...directories]
        .filter((p) => parentOf(p) === path)
        .map((p) => p.slice(path.length + 1)),
  };
  return {
    files: facility,
    /** Every file path held, for tests that check where something was written. */
    filePaths: () => [...fileBodies.keys()],
    // The root goes back in, or every later write would fail in needParent.
    reset() {
      fileBodies.clear();
      directories.clear();
      directories.add(root);
    },
  };
}

export const memoryFiles = createMemoryFiles();
