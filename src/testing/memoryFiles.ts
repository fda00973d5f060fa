import type { FileSystemFacility } from '../platform/files.types';

/** An in-memory file system for unit tests, with the same rules as the real ones. */
export function createMemoryFiles(root = '/documents') {
  const fileBodies = new Map<string, string>();
  const directories = new Set<string>([root]);
  const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
  const facility: FileSystemFacility = {
    documentsDirectory: () => root,
    exists: async (path) => directories.has(path) || fileBodies.has(path),
    makeDirectory: async (path) => {
      if (!directories.has(parentOf(path))) throw new Error('No parent directory: ' + path);
      directories.add(path);
    },
    appendText: async (path, text) => {
      if (!directories.has(parentOf(path))) throw new Error('No such directory: ' + parentOf(path));
      fileBodies.set(path, (fileBodies.get(path) ?? '') + text);
    },
    readText: async (path) => {
      const body = fileBodies.get(path);
      if (body === undefined) throw new Error('No such file: ' + path);
      return body;
    },
    listDirectory: async (path) =>
      [...fileBodies.keys(), ...directories]
        .filter((p) => parentOf(p) === path)
        .map((p) => p.slice(path.length + 1)),
  };
  return {
    files: facility,
    reset() {
      fileBodies.clear();
      directories.clear();
      directories.add(root);
    },
  };
}

export const memoryFiles = createMemoryFiles();
