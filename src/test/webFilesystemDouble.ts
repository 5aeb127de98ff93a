/*
 * Keeps a file tree as a flat in-memory table and offers the plugin's file calls on it. Public
 * methods turn their options into a full path with `fullPath`, and their table requests go through
 * four small private helpers that each yield once. `pluginModule` wraps the current instance in
 * the shape of the real module, so code under test reaches the table through its normal import.
 */
import { Directory, Encoding } from "@capacitor/filesystem/dist/esm/definitions.js";

/**
 * `path` is the full path and also the table key; `folder` is the parent's full path, the only
 * link between a directory and its children.
 */
interface Entry {
  path: string;
  folder: string;
  type: "file" | "directory";
  content?: string;
}

interface Where {
  directory?: Directory;
  path: string;
}

/**
 * A stand-in for Capacitor Filesystem's browser implementation, for tests of the code above it.
 * It keeps the plugin's entry table (full path "/<DIRECTORY>/<path>" → entry) in memory and,
 * like the plugin over IndexedDB, awaits once for every table request, checking and acting in
 * separate steps with the plugin's own messages. Calls that overlap therefore interleave as they
 * do in the browser: two creations of one directory both find it missing, and the second one
 * fails with "Current directory does already exist.".
 *
 * Use it in a test file with
 * `vi.mock("@capacitor/filesystem", async () => (await import("../../test/webFilesystemDouble")).pluginModule())`.
 */
export class WebFilesystemDouble {
  /**
   * Assigning a new instance gives a test an empty table.
   */
  static current = new WebFilesystemDouble();

  readonly entries = new Map<string, Entry>();
  /**
   * The await comes before the lookup, so the answer reflects changes made by other calls in that
   * gap.
   */
  private async get(path: string): Promise<Entry | undefined> {
    await Promise.resolve();
    return this.entries.get(path);
  }

  private async put(entry: Entry): Promise<void> {
    await Promise.resolve();
    this.entries.set(entry.path, entry);
  }

  private async remove(path: string): Promise<void> {
    await Promise.resolve();
    this.entries.delete(path);
  }

  /**
   * Finds direct children only, as a snapshot of paths; an entry may be gone by the time a caller
   * looks it up.
   */
  private async childrenOf(path: string): Promise<string[]> {
    await Promise.resolve();
    return [...this.entries.values()].filter((e) => e.folder === path).map((e) => e.path);
  }

  getUri(options: Where): Promise<{ uri: string }> {
    return Promise.resolve({ uri: fullPath(options) });
  }

  async stat(options: Where): Promise<{ type: "file" | "directory"; size: number; uri: string }> {
    const entry = await this.get(fullPath(options));
    if (entry === undefined) throw Error("Entry does not exist.");
    // The size counts the characters of the stored string, not encoded bytes; a directory has 0.
    return { type: entry.type, size: entry.content?.length ?? 0, uri: entry.path };
  }

  async readFile(options: Where & { encoding?: Encoding }): Promise<{ data: string }> {
    const entry = await this.get(fullPath(options));
    if (entry === undefined) throw Error("File does not exist.");
    return { data: entry.content ?? "" };
  }

  async writeFile(
    options: Where & { data: string; encoding?: Encoding; recursive?: boolean },
  ): Promise<{ uri: string }> {
    const path = fullPath(options);
    const occupied = await this.get(path);
    if (occupied?.type === "directory") throw Error("The supplied path is a directory.");
    const parent = path.slice(0, path.lastIndexOf("/"));
    if ((await this.get(parent)) === undefined) {
      // For "/DATA/a/b.txt" the parent is "/DATA/a" and `sub` is 5, so mkdir gets "/a". For
      // "/DATA/b.txt" the parent "/DATA" has no second slash: a directory root needs no entry and
      // none is made.
      const sub = parent.indexOf("/", 1);
      if (sub !== -1) {
        await this.mkdir({
          directory: options.directory,
          path: parent.slice(sub),
          recursive: options.recursive,
        });
      }
    }
    // Replaces an existing file's entry whole, content included.
    await this.put({ path, folder: parent, type: "file", content: options.data });
    return { uri: path };
  }

  async deleteFile(options: Where): Promise<void> {
    const path = fullPath(options);
    if ((await this.get(path)) === undefined) throw Error("File does not exist.");
    // The type is not checked here, so an empty directory is removed as well, while one with
    // children is refused.
    if ((await this.childrenOf(path)).length !== 0) throw Error("Folder is not empty.");
    await this.remove(path);
  }

  async mkdir(options: Where & { recursive?: boolean }): Promise<void> {
    const path = fullPath(options);
    const parent = path.slice(0, path.lastIndexOf("/"));
    // Counts slashes: "/DATA" has depth 1 and is the root itself, "/DATA/a" has depth 2,
    // "/DATA/a/b" has depth 3.
    const depth = (path.match(/\//g) ?? []).length;
    const parentEntry = await this.get(parent);
    const occupied = await this.get(path);
    if (depth === 1) throw Error("Cannot create Root directory");
    if (occupied !== undefined) throw Error("Current directory does already exist.");
    // Depth 2 is exempt because its parent is a root, which has no entry of its own. This is also
    // why writeFile can create one missing top-level folder without `recursive`.
    if (options.recursive !== true && depth !== 2 && parentEntry === undefined) {
      throw Error("Parent directory must exist");
    }
    if (options.recursive === true && depth !== 2 && parentEntry === undefined) {
      // Creates ancestors from the top down before this entry is put: "/DATA/a/b/c" asks for
      // "/a/b", which asks for "/a". `fullPath` strips the leading slash and adds the directory
      // again.
      await this.mkdir({
        directory: options.directory,
        path: parent.slice(parent.indexOf("/", 1)),
        recursive: true,
      });
    }
    await this.put({ path, folder: parent, type: "directory" });
  }

  async rmdir(options: Where & { recursive?: boolean }): Promise<void> {
    const path = fullPath(options);
    const entry = await this.get(path);
    if (entry === undefined) throw Error("Folder does not exist.");
    if (entry.type !== "directory") throw Error("Requested path is not a directory");
    const children = await this.childrenOf(path);
    if (children.length !== 0 && options.recursive !== true) throw Error("Folder is not empty");
    for (const child of children) {
      // Children are listed by full path, but the calls below expect one relative to the
      // directory: "/DATA/a/b" becomes "a/b", and `fullPath` restores the prefix.
      const relative = { directory: options.directory, path: child.slice(child.indexOf("/", 1) + 1) };
      if (this.entries.get(child)?.type === "file") await this.deleteFile(relative);
      else await this.rmdir({ ...relative, recursive: true });
    }
    // Must follow the loop, so that the folder's entry goes only after its children have been
    // removed.
    await this.remove(path);
  }

  async readdir(
    options: Where,
  ): Promise<{ files: { name: string; type: "file" | "directory"; size: number }[] }> {
    const path = fullPath(options);
    // An empty path means the root, which may have no entry; it lists as empty instead of failing.
    if (options.path !== "" && (await this.get(path)) === undefined) throw Error("Folder does not exist.");
    const files = [];
    for (const child of await this.childrenOf(path)) {
      // Each child is read in a separate step, so one deleted since the listing is left out.
      const entry = await this.get(child);
      if (entry)
        files.push({
          name: child.slice(path.length + 1),
          type: entry.type,
          size: entry.content?.length ?? 0,
        });
    }
    return { files };
  }
}

/** The plugin's own path rule: "/" + directory, then "/" + the path without outer slashes. */
function fullPath({ directory, path }: Where): string {
  // Only outer slashes go: "/a/b/" under DATA gives "/DATA/a/b". An empty path gives "/DATA" with
  // no trailing slash, which the root checks and the `folder` comparison rely on.
  const cleaned = path.replace(/^[/]+|[/]+$/g, "");
  return `${directory === undefined ? "" : `/${directory}`}${path === "" ? "" : `/${cleaned}`}`;
}

/** The module that replaces "@capacitor/filesystem": the real enums, `WebFilesystemDouble.current` as the plugin. */
export function pluginModule(): {
  Directory: typeof Directory;
  Encoding: typeof Encoding;
  Filesystem: object;
} {
  // Looked up on every call, so replacing `current` also takes effect for code that has already
  // imported `Filesystem`.
  const fs = () => WebFilesystemDouble.current;
  // Takes the parameter type from the method itself, so the forwarders below follow its signature.
  type Options<K extends keyof WebFilesystemDouble> = WebFilesystemDouble[K] extends (o: infer O) => unknown
    ? O
    : never;
  const Filesystem = {
    getUri: (o: Options<"getUri">) => fs().getUri(o),
    stat: (o: Options<"stat">) => fs().stat(o),
    readFile: (o: Options<"readFile">) => fs().readFile(o),
    writeFile: (o: Options<"writeFile">) => fs().writeFile(o),
    deleteFile: (o: Options<"deleteFile">) => fs().deleteFile(o),
    mkdir: (o: Options<"mkdir">) => fs().mkdir(o),
    rmdir: (o: Options<"rmdir">) => fs().rmdir(o),
    readdir: (o: Options<"readdir">) => fs().readdir(o),
  };
  return { Directory, Encoding, Filesystem };
}
