/** The app's file system: paths are absolute texts under `documentsDirectory()`. */
export interface FileSystemFacility {
  documentsDirectory(): string;
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** Creates one directory level; an existing directory is no error. */
  makeDirectory(path: string): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  /** Replaces the file's content with this text, creating the file when it is missing. */
  writeText(path: string, text: string): Promise<void>;
  /** Replaces the file's content with these bytes, creating the file when it is missing. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** A file's content as bytes, whether it was written as text or as bytes. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Names of the entries directly inside a directory. */
  listDirectory(path: string): Promise<string[]>;
}
