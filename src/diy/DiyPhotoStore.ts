import { debugLog } from "../core/base/debugLog";
import { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { FileManage } from "../core/storage/FileManage";

/** The part of a table the sweep reads: every stored screen's text. */
export type DiyPhotoTable = Pick<FileDataBaseTable, "getAllContent">;

/** The photo name a stored screen's text names, or null. */
function photoOf(text: string): string | null {
  try {
    const file = JSON.parse(text) as { bIData?: { type?: unknown; fileName?: unknown } } | null;
    const name = file?.bIData?.fileName;
    return typeof name === "string" ? name : null;
  } catch {
    return null;
  }
}

/**
 * The DIY background photos. A cropped photo goes under a name of the app's own, never under the
 * picked file's name, so two screens never share a photo. A photo is deleted only by `sweep`:
 * after a save, or when a page that picked or dropped photos closes, and only when no stored
 * screen of either DIY table and no open screen names it.
 */
export class DiyPhotoStore {
  /** Photos that may have lost their last screen: picked, or replaced on an open screen. */
  private static readonly candidates = new Set<string>();
  /** Photo names the open screens and pages still show. */
  private static readonly holds = new Set<() => string | null>();

  static tables: readonly DiyPhotoTable[] = [FileDataBaseTable.dIYMFile, FileDataBaseTable.dIYMFile4];

  static newKey(): string {
    return `diy_${globalThis.crypto.randomUUID()}.png`;
  }

  /** Writes the cropped bytes under a new key; answers the key once written, null when it failed. */
  static store(bytes: Uint8Array): Promise<string | null> {
    const key = DiyPhotoStore.newKey();
    DiyPhotoStore.candidates.add(key);
    return new Promise((resolve) => {
      void FileManage.diyBackgroundFile
        .saveFileFromUInt8List(() => resolve(key), key, bytes)
        .then(() => resolve(null));
    });
  }

  /**
   * Writes a photo known only from memory back under its name (its file may have gone in a sweep
   * since), so a record pointing at it points at a file.
   */
  static restore(name: string, bytes: Uint8Array): Promise<void> {
    DiyPhotoStore.candidates.add(name);
    return FileManage.diyBackgroundFile.saveFileFromUInt8List(() => undefined, name, bytes);
  }

  /** A photo a screen stopped naming: it goes at the next sweep unless something names it again. */
  static release(name: string | null): void {
    if (name !== null) DiyPhotoStore.candidates.add(name);
  }

  /** Keeps the photo the getter names while the page lives; the returned function lets go. */
  static hold(current: () => string | null): () => void {
    DiyPhotoStore.holds.add(current);
    return () => DiyPhotoStore.holds.delete(current);
  }

  /** Deletes every candidate no stored or open screen names; deletes nothing when a table is unreadable. */
  static async sweep(): Promise<string[]> {
    if (DiyPhotoStore.candidates.size === 0) return [];
    const named = new Set<string>();
    try {
      for (const table of DiyPhotoStore.tables) {
        const contents = await new Promise<string[]>((resolve, reject) =>
          table.getAllContent(resolve, { eer: () => reject(new Error("DIY table unreadable")) }),
        );
        for (const text of contents) {
          const name = photoOf(text);
          if (name !== null) named.add(name);
        }
      }
    } catch (e) {
      debugLog("DIY photo sweep skipped:", e);
      return [];
    }
    for (const current of DiyPhotoStore.holds) {
      const name = current();
      if (name !== null) named.add(name);
    }
    const gone: string[] = [];
    for (const name of [...DiyPhotoStore.candidates]) {
      DiyPhotoStore.candidates.delete(name);
      if (named.has(name)) continue;
      gone.push(name);
      await FileManage.diyBackgroundFile.deleteFileFromName(name);
    }
    return gone;
  }
}
