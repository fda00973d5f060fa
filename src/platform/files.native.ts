import * as FileSystem from 'expo-file-system/legacy';
import type { FileSystemFacility } from './files.types';

const withoutTrailingSlash = (path: string) => path.replace(/\/+$/, '');

export const files: FileSystemFacility = {
  documentsDirectory: () => withoutTrailingSlash(FileSystem.documentDirectory ?? ''),
  exists: async (path) => (await FileSystem.getInfoAsync(path)).exists,
  makeDirectory: async (path) => {
    if (!(await FileSystem.getInfoAsync(path)).exists) await FileSystem.makeDirectoryAsync(path);
  },
  appendText: async (path, text) => {
    const exists = (await FileSystem.getInfoAsync(path)).exists;
    await FileSystem.writeAsStringAsync(path, text, { append: exists });
  },
  readText: (path) => FileSystem.readAsStringAsync(path),
  listDirectory: (path) => FileSystem.readDirectoryAsync(path),
};
