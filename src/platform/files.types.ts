/** The app's file system: paths are absolute texts under `documentsDirectory()`. */
export interface FileSystemFacility {
  documentsDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Creates one directory level; an existing directory is no error. */
  makeDirectory(path: string): Promise<void>;
  appendText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  /** Names of the entries directly inside a directory. */
  listDirectory(path: string): Promise<string[]>;
}
