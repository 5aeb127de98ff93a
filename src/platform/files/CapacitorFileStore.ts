import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { base64ToBytes, bytesToBase64 } from "./base64";
import { joinPath, type FileEntry, type FileStore } from "./FileStore";

interface Located {
  directory?: Directory;
  path: string;
}

/**
 * Files through Capacitor Filesystem: the app's private data and cache directories on the
 * phone, IndexedDB in the browser (it persists across reloads). Text is stored as UTF-8, bytes
 * as the plugin's Base64; read a file in the form it was written.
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
    if (!(await this.exists(path))) return null;
    const { data } = await Filesystem.readFile({ ...(await this.locate(path)), encoding: Encoding.UTF8 });
    return typeof data === "string" ? data : await data.text();
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    if (!(await this.exists(path))) return null;
    const { data } = await Filesystem.readFile(await this.locate(path));
    return typeof data === "string" ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      ...(await this.locate(path)),
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...(await this.locate(path)), data: bytesToBase64(bytes), recursive: true });
  }

  async deleteFile(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.deleteFile(await this.locate(path));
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

  async makeDirectory(path: string): Promise<void> {
    const existing = await this.stat(path);
    if (existing?.type === "directory") return;
    await Filesystem.mkdir({ ...(await this.locate(path)), recursive: true });
  }

  async removeDirectory(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.rmdir({ ...(await this.locate(path)), recursive: true });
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
