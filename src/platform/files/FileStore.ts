/**
 * Files in the app's private documents directory and its temporary (cache) directory.
 * Paths are full path texts that start with one of the two directory paths (or, for files the
 * platform handed us, such as a picker's copy, any absolute path). Missing files are not errors
 * where the answer can say so (null, false); other failures reject with an Error. Calls may
 * overlap: a file removed while it is read is a missing file, and two creations of one directory
 * (or two writes into one new folder) both succeed.
 */
export type FileKind = "file" | "directory";

export interface FileEntry {
  /** Full path of the entry. */
  path: string;
  /** Last path segment. */
  name: string;
  type: FileKind;
  /** Bytes for a file, 0 for a directory. */
  size: number;
}

export interface FileStore {
  documentsPath(): Promise<string>;
  temporaryPath(): Promise<string>;
  /** The entry at the path, or null when nothing is there. */
  stat(path: string): Promise<FileEntry | null>;
  exists(path: string): Promise<boolean>;
  /** The whole text of a file (UTF-8), or null when it does not exist. */
  readText(path: string): Promise<string | null>;
  /** The whole content of a file, or null when it does not exist. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Writes the whole content, replacing any old one; creates missing parent directories. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes a file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** The direct children of a directory, in the platform's listing order. */
  list(path: string): Promise<FileEntry[]>;
  /** Creates a directory and its missing parents; an existing one is not an error. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a directory with everything in it; a missing one is not an error. */
  removeDirectory(path: string): Promise<void>;
}

/** Joins a directory path and a name with one "/". */
export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, "")}/${name.replace(/^\/+/, "")}`;
}
