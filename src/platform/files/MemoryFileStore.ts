/*
 * Keeps files and directories in one flat map from full path to node; the tree exists only in the
 * path texts. Apart from the two directory paths, the operations of the interface go through
 * `run`, which first uses up a planned failure and otherwise executes the body at once, turning a
 * throw into a rejection. Bodies bring paths into one form with `normal` before touching the map,
 * since the helpers below compare keys exactly.
 */
import type { FileEntry, FileStore } from "./FileStore";

type Node = { type: "file"; bytes: Uint8Array } | { type: "directory" };
type Operation = Exclude<keyof FileStore, "documentsPath" | "temporaryPath">;

const encoder = new TextEncoder();
/**
 * Not in fatal mode: malformed UTF-8 decodes to replacement characters instead of throwing.
 */
const decoder = new TextDecoder();

/**
 * An in-memory file system for tests: documents under "/documents", temporary files under
 * "/temporary". `failNext` makes the next call of one operation reject, to exercise error paths.
 */
export class MemoryFileStore implements FileStore {
  readonly nodes = new Map<string, Node>([
    ["/documents", { type: "directory" }],
    ["/temporary", { type: "directory" }],
  ]);
  /**
   * Holds at most one failure per operation; a second `failNext` before the call replaces the
   * first.
   */
  private readonly failures = new Map<Operation, Error>();

  failNext(operation: Operation, error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  documentsPath(): Promise<string> {
    return Promise.resolve("/documents");
  }

  temporaryPath(): Promise<string> {
    return Promise.resolve("/temporary");
  }

  stat(path: string): Promise<FileEntry | null> {
    return this.run("stat", () => this.entry(normal(path)));
  }

  exists(path: string): Promise<boolean> {
    return this.run("exists", () => this.nodes.has(normal(path)));
  }

  readText(path: string): Promise<string | null> {
    return this.run("readText", () => {
      const bytes = this.fileBytes(normal(path));
      return bytes === null ? null : decoder.decode(bytes);
    });
  }

  readBytes(path: string): Promise<Uint8Array | null> {
    return this.run("readBytes", () => {
      const bytes = this.fileBytes(normal(path));
      // Hands out a copy, so a caller changing the result cannot alter the stored file.
      return bytes === null ? null : bytes.slice();
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.run("writeText", () => {
      this.put(normal(path), encoder.encode(text));
    });
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.run("writeBytes", () => {
      // Copies on the way in, so later changes to the caller's buffer do not reach the store.
      this.put(normal(path), bytes.slice());
    });
  }

  deleteFile(path: string): Promise<void> {
    return this.run("deleteFile", () => {
      const key = normal(path);
      const node = this.nodes.get(key);
      if (node?.type === "directory") throw new Error(`${key} is a directory`);
      this.nodes.delete(key);
    });
  }

  list(path: string): Promise<FileEntry[]> {
    return this.run("list", () => {
      const key = normal(path);
      if (this.nodes.get(key)?.type !== "directory") throw new Error(`${key} is not a directory`);
      const entries: FileEntry[] = [];
      for (const child of this.nodes.keys()) {
        // Keeps direct children only: for "/temporary", the key "/temporary/a/b" has the parent
        // "/temporary/a" and is skipped.
        if (parentOf(child) !== key) continue;
        const entry = this.entry(child);
        if (entry) entries.push(entry);
      }
      return entries;
    });
  }

  makeDirectory(path: string): Promise<void> {
    return this.run("makeDirectory", () => {
      this.makeDirectories(normal(path));
    });
  }

  removeDirectory(path: string): Promise<void> {
    return this.run("removeDirectory", () => {
      const key = normal(path);
      for (const other of [...this.nodes.keys()]) {
        // The added slash limits the match to real descendants: "/temporary/cache/a" goes,
        // "/temporary/cache2" stays.
        if (other === key || other.startsWith(`${key}/`)) this.nodes.delete(other);
      }
    });
  }

  private run<T>(operation: Operation, body: () => T): Promise<T> {
    const failure = this.failures.get(operation);
    if (failure) {
      // Removed before rejecting, so the failure strikes once; the body does not run and the nodes
      // stay as they were.
      this.failures.delete(operation);
      return Promise.reject(failure);
    }
    try {
      // The body finishes before the promise is returned, so overlapping calls take effect whole
      // and in call order.
      return Promise.resolve(body());
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  private entry(path: string): FileEntry | null {
    const node = this.nodes.get(path);
    if (!node) return null;
    const name = path.slice(path.lastIndexOf("/") + 1);
    return { path, name, type: node.type, size: node.type === "file" ? node.bytes.length : 0 };
  }

  private fileBytes(path: string): Uint8Array | null {
    const node = this.nodes.get(path);
    if (!node) return null;
    if (node.type === "directory") throw new Error(`${path} is a directory`);
    return node.bytes;
  }

  private put(path: string, bytes: Uint8Array): void {
    if (this.nodes.get(path)?.type === "directory") throw new Error(`${path} is a directory`);
    // Throws when an ancestor is a file, before the new node is stored.
    this.makeDirectories(parentOf(path));
    this.nodes.set(path, { type: "file", bytes });
  }

  private makeDirectories(path: string): void {
    if (path === "") return;
    const node = this.nodes.get(path);
    if (node?.type === "file") throw new Error(`${path} is a file`);
    if (node) return;
    // Climbs to the nearest existing directory before storing anything, so a file found on the way
    // up leaves no half-made chain behind.
    this.makeDirectories(parentOf(path));
    this.nodes.set(path, { type: "directory" });
  }
}

/**
 * Drops trailing slashes and ensures a leading one: "documents/a/" becomes "/documents/a".
 */
function normal(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed.startsWith("/") ? trimmed : `/${trimmed}`;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf("/"));
}
