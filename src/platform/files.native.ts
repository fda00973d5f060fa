/*
 * Keeps the app's files on the phone through Expo's legacy file API, which takes and gives text.
 * Text goes through as it is, while bytes are turned into base64 on the way in and back on the way
 * out.
 */
import * as FileSystem from 'expo-file-system/legacy';
import type { FileSystemFacility } from './files.types';

const withoutTrailingSlash = (path: string) => path.replace(/\/+$/, '');

// The legacy API moves bytes as base64 text; chunks keep the argument lists of fromCharCode short.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // 70,000 bytes go in three chunks of 32,768, 32,768 and 4,464; subarray stops at the end by
  // itself.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, each with a code from 0 to 255, so the code is the byte.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const files: FileSystemFacility = {
  documentsDirectory: () => withoutTrailingSlash(FileSystem.documentDirectory ?? ''),
  exists: async (path) => (await FileSystem.getInfoAsync(path)).exists,
  isDirectory: async (path) => {
    const info = await FileSystem.getInfoAsync(path);
    return info.exists && info.isDirectory;
  },
  makeDirectory: async (path) => {
    if (!(await FileSystem.getInfoAsync(path)).exists) await FileSystem.makeDirectoryAsync(path);
  },
  appendText: async (path, text) => {
    // Append is asked for only when the file is there; a missing one is created by a plain write.
    const exists = (await FileSystem.getInfoAsync(path)).exists;
    await FileSystem.writeAsStringAsync(path, text, { append: exists });
  },
  readText: (path) => FileSystem.readAsStringAsync(path),
  writeText: (path, text) => FileSystem.writeAsStringAsync(path, text),
  writeBytes: (path, bytes) =>
    FileSystem.writeAsStringAsync(path, toBase64(bytes), { encoding: FileSystem.EncodingType.Base64 }),
  readBytes: async (path) =>
    fromBase64(await FileSystem.readAsStringAsync(path, { encoding: FileSystem.EncodingType.Base64 })),
  listDirectory: (path) => FileSystem.readDirectoryAsync(path),
};
