import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { toByteArray, fromByteArray } from "base64-js";
import { joinPath, type FileEntry, type FileStore } from "./FileStore";

interface Located {
  directory?: Directory;
  path: string;
}

/**
 * Directory creations of every store, one after another. The plugin's browser implementation
 * looks for the directory (and each missing parent), then creates it, in separate steps: two
 * creations that overlap both find it missing and the second fails ("Current directory does
 * already exist."), also when they only share a missing parent.
 */
let directoryCreations: Promise<unknown> = Promise.resolve();

/**
 * Files through Capacitor Filesystem: the app's private data and cache directories on the
 * phone, IndexedDB in the browser (it persists across reloads). Text is stored as UTF-8, bytes
 * as the plugin's Base64; read a file in the form it was written.
 *
 * The plugin checks and acts in separate steps (in the browser, one IndexedDB request each), so
 * a call can find a file that another call removes before it acts. Each method here acts first
 * and looks again only when the plugin failed: a file that is gone by then is the missing file
 * the interface promises to answer without an error.
 */
export class CapacitorFileStore implements FileStore {
  private roots: Promise<{ documents: string; temporary: string }> | null = null;

  async documentsPath(): Promise<string> {
    return (await this.rootPaths()).documents;
  }

  async temporaryPath(): Promise<string> {
    return (await this.rootPaths()).temporary;
  }

  async stat(path: string): Promise<FileEntry | null> {
    const at = await this.locate(path);
    try {
      const info = await Filesystem.stat(at);
      return { path, name: lastSegment(path), type: info.type, size: info.size };
    } catch {
      // The app's two directories always exist, but the browser implementation keeps no entry
      // for them until something creates one explicitly.
      if (at.directory !== undefined && at.path === "")
        return { path, name: lastSegment(path), type: "directory", size: 0 };
      return null;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async readText(path: string): Promise<string | null> {
    const read = await this.unlessMissing(path, (at) =>
      Filesystem.readFile({ ...at, encoding: Encoding.UTF8 }),
    );
    if (read === null) return null;
    return typeof read.data === "string" ? read.data : await read.data.text();
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const read = await this.unlessMissing(path, (at) => Filesystem.readFile(at));
    if (read === null) return null;
    const { data } = read;
    return typeof data === "string" ? toByteArray(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.makeParent(path);
    await Filesystem.writeFile({
      ...(await this.locate(path)),
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.makeParent(path);
    await Filesystem.writeFile({ ...(await this.locate(path)), data: fromByteArray(bytes), recursive: true });
  }

  async deleteFile(path: string): Promise<void> {
    await this.unlessMissing(path, (at) => Filesystem.deleteFile(at));
  }

  async list(path: string): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir(await this.locate(path));
    return files.map((file) => ({
      path: joinPath(path, file.name),
      name: file.name,
      type: file.type,
      size: file.type === "file" ? file.size : 0,
    }));
  }

  makeDirectory(path: string): Promise<void> {
    const made = directoryCreations.then(() => this.createDirectory(path));
    directoryCreations = made.catch(() => undefined);
    return made;
  }

  async removeDirectory(path: string): Promise<void> {
    await this.unlessMissing(path, (at) => Filesystem.rmdir({ ...at, recursive: true }));
  }

  private async createDirectory(path: string): Promise<void> {
    if ((await this.stat(path))?.type === "directory") return;
    try {
      await Filesystem.mkdir({ ...(await this.locate(path)), recursive: true });
    } catch (e) {
      // Made meanwhile outside the queue: by a write's own parent creation, or another tab.
      if ((await this.stat(path))?.type !== "directory") throw e;
    }
  }

  /**
   * A write's parent directory inside one of our two directories, through the one creation
   * queue: the plugin would create a missing parent itself, unqueued, and two writes into one
   * new folder would then collide. Files directly in one of the two need nothing.
   */
  private async makeParent(path: string): Promise<void> {
    const at = await this.locate(path);
    if (at.directory === undefined || !at.path.includes("/")) return;
    await this.makeDirectory(path.slice(0, path.lastIndexOf("/")));
  }

  /**
   * The plugin's answer, or null when it failed because nothing is at the path (any more). A
   * failure with something at the path when we look is ambiguous: the path may have been empty
   * at the plugin's own check and written since (a save of the same name deletes, then writes).
   * Acting once more tells the two apart; a second failure with something there is passed on.
   */
  private async unlessMissing<T>(path: string, act: (at: Located) => Promise<T>): Promise<T | null> {
    const at = await this.locate(path);
    for (let attempt = 1; ; attempt++) {
      try {
        return await act(at);
      } catch (e) {
        if (!(await this.exists(path))) return null;
        if (attempt === 2) throw e;
      }
    }
  }

  private rootPaths(): Promise<{ documents: string; temporary: string }> {
    this.roots ??= Promise.all([
      Filesystem.getUri({ directory: Directory.Data, path: "" }),
      Filesystem.getUri({ directory: Directory.Cache, path: "" }),
    ]).then(([documents, temporary]) => ({
      documents: documents.uri.replace(/\/+$/, ""),
      temporary: temporary.uri.replace(/\/+$/, ""),
    }));
    this.roots.catch(() => {
      this.roots = null;
    });
    return this.roots;
  }

  // Paths inside our two directories go to the plugin relative to them (the browser
  // implementation needs that); any other absolute path is passed as it is.
  private async locate(path: string): Promise<Located> {
    const { documents, temporary } = await this.rootPaths();
    for (const [root, directory] of [
      [documents, Directory.Data],
      [temporary, Directory.Cache],
    ] as const) {
      if (path === root) return { directory, path: "" };
      if (path.startsWith(`${root}/`)) return { directory, path: path.slice(root.length + 1) };
    }
    return { path };
  }
}

function lastSegment(path: string): string {
  const trimmed = path.replace(/\/+$/, "");
  return trimmed.slice(trimmed.lastIndexOf("/") + 1);
}
