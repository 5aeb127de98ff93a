/*
 * Measures the temporary directory, formats its size and empties it through an injected file
 * store. Measuring and clearing both start from the store's temporary path and walk the tree
 * recursively. Clearing ends with a new measurement, so the shared size text describes what is
 * left even after a deletion failed.
 */
import type { FileEntry, FileStore } from "../../platform/files/FileStore";
import { debugLog } from "../base/debugLog";
import { Notice } from "../notice/Notice";

const units = ["B", "K", "M", "G"] as const;

/** The temporary directory's size as a display text, and its clearing. */
export class HCacheCleanup {
  /**
   * Must be set before use: while it is null, a measurement gives 0 and clearing does nothing yet
   * counts as successful.
   */
  static files: FileStore | null = null;
  /**
   * Replaced only by a successful measurement; a failed one leaves the previous text.
   */
  static cacheSizeStr = "";

  static formatSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    // The comparison is strict, so exactly 1024 keeps its unit: 1536 becomes 1.50K, 1024 stays
    // 1024.00B. The unit bound makes G absorb whatever is larger.
    while (value > 1024 && unit < units.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${units[unit] ?? "G"}`;
  }

  static async cacheSizeStrFuture(): Promise<string> {
    return HCacheCleanup.formatSize(await HCacheCleanup.loadApplicationCache());
  }

  static async cacheSizeStrUpDataFuture(): Promise<void> {
    HCacheCleanup.cacheSizeStr = await HCacheCleanup.cacheSizeStrFuture();
  }

  /**
   * The callback runs only after the new text is stored; a failed measurement is logged and the
   * callback is not called.
   */
  static cacheSizeStrUpData(callback: () => void): void {
    HCacheCleanup.cacheSizeStrUpDataFuture().then(callback, (e: unknown) =>
      debugLog("cache size failed:", e),
    );
  }

  /** Empties the temporary directory; `callback` learns whether every deletion succeeded. */
  static clearCache(_context: unknown, callback: (cleared: boolean) => void): void {
    Notice.sink.showLoading();
    // The rejection is turned into false before the second step, so the size is measured again
    // whether or not the clearing succeeded.
    void HCacheCleanup.clearApplicationCache()
      .then(
        () => true,
        (e: unknown) => {
          debugLog("cache clearing failed:", e);
          return false;
        },
      )
      .then((cleared) =>
        HCacheCleanup.cacheSizeStrUpData(() => {
          Notice.sink.hideLoading();
          callback(cleared);
        }),
      );
  }

  static async loadApplicationCache(): Promise<number> {
    const files = HCacheCleanup.files;
    if (!files) return 0;
    const root = await files.stat(await files.temporaryPath());
    return root ? HCacheCleanup.getTotalSizeOfFilesInDir(root) : 0;
  }

  static async getTotalSizeOfFilesInDir(entry: FileEntry): Promise<number> {
    const files = HCacheCleanup.files;
    if (!files) return 0;
    // Only files add bytes; a directory counts as the sum of its children, 0 when empty.
    if (entry.type === "file") return entry.size;
    let total = 0;
    for (const child of await files.list(entry.path))
      total += await HCacheCleanup.getTotalSizeOfFilesInDir(child);
    return total;
  }

  static async clearApplicationCache(): Promise<void> {
    const files = HCacheCleanup.files;
    if (!files) return;
    const root = await files.stat(await files.temporaryPath());
    if (root) await HCacheCleanup.deleteDirectory(root);
  }

  /** Empties a directory, child by child; the directory itself stays. */
  static async deleteDirectory(entry: FileEntry): Promise<void> {
    const files = HCacheCleanup.files;
    // Does nothing for a file, which lets the loop recurse into a child before looking at its
    // type.
    if (!files || entry.type !== "directory") return;
    for (const child of await files.list(entry.path)) {
      // Contents go before their directory, so removeDirectory meets an emptied one. The first
      // failing deletion ends the whole walk; what was already deleted stays deleted.
      await HCacheCleanup.deleteDirectory(child);
      if (child.type === "directory") await files.removeDirectory(child.path);
      else await files.deleteFile(child.path);
    }
  }
}
