import type { FileStore } from "../../platform/files/FileStore";
import { debugLog } from "../base/debugLog";
import { toByteArray, fromByteArray } from "base64-js";
import { isSafeFileName } from "./safeFileName";

/**
 * Named files of one kind in the app's documents directory, at
 * `<documents>/<kind word>_<name>`. Text content; bytes (pictures) are kept as Base64 text.
 */
export class FileManage {
  private static store: FileStore | null = null;
  private static diyBackground: FileManage | null = null;
  private static plain: FileManage | null = null;

  /** Wired by the composition root (and by tests, with a store of their own). */
  static setStore(store: FileStore): void {
    FileManage.store = store;
  }

  /** DIY control-screen background pictures. */
  static get diyBackgroundFile(): FileManage {
    FileManage.diyBackground ??= new FileManage("diyBackgroundFile");
    return FileManage.diyBackground;
  }

  /** Files named by their own name alone, directly in the documents directory (the older program index). */
  static get documentsFile(): FileManage {
    FileManage.plain ??= new FileManage("");
    return FileManage.plain;
  }

  /** An empty kind word names files by their own name, without a "<kind>_" prefix. */
  constructor(readonly fileType: string) {}

  /** The file's full path (the file need not exist), or null for a refused name. */
  async getFile(name: string): Promise<string | null> {
    if (!isSafeFileName(name)) {
      debugLog("FileManage: refused file name", name);
      return null;
    }
    const documents = await FileManage.requireStore().documentsPath();
    const prefix = this.fileType === "" ? "" : `${this.fileType}_`;
    return `${documents.replace(/\/+$/, "")}/${prefix}${name}`;
  }

  /**
   * Replaces the file's whole content, then callback(full path); on any error only a debug line
   * and no callback. The old file is not deleted first: a refused write then leaves the earlier
   * content in place instead of no file at all.
   */
  async saveFile(callback: (path: string) => void, name: string, text: string): Promise<void> {
    let path: string | null;
    try {
      path = await this.getFile(name);
      if (path === null) return;
      await FileManage.requireStore().writeText(path, text);
    } catch (e) {
      debugLog("写入错误 e: ", e);
      return;
    }
    callback(path);
  }

  saveFileFromUInt8List(callback: (path: string) => void, name: string, bytes: Uint8Array): Promise<void> {
    return this.saveFile(callback, name, fromByteArray(bytes));
  }

  /** The file's text, or null when it does not exist (or the name is refused). */
  async getFileStringData(name: string): Promise<string | null> {
    const path = await this.getFile(name);
    if (path === null) return null;
    return FileManage.requireStore().readText(path);
  }

  /** The file's bytes decoded from its Base64 text, or null when it does not exist. */
  async getFileUInt8ListData(name: string): Promise<Uint8Array | null> {
    const text = await this.getFileStringData(name);
    return text === null ? null : toByteArray(text);
  }

  async deleteFileFromName(name: string): Promise<void> {
    try {
      const path = await this.getFile(name);
      if (path !== null) await FileManage.requireStore().deleteFile(path);
    } catch {
      // Deleting is best effort: a file that stays is harmless and nobody waits for it.
    }
  }

  /** Deletes a file by its full path (a picker's temporary copy); errors are swallowed. */
  static async deleteFileFromPath(path: string): Promise<void> {
    try {
      await FileManage.requireStore().deleteFile(path);
    } catch {
      // As above: best effort.
    }
  }

  private static requireStore(): FileStore {
    if (!FileManage.store) throw new Error("FileManage: no file store wired");
    return FileManage.store;
  }
}
