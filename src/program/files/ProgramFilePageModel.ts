import { Observable } from "../../core/base/Observable";
import type { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { toastReadFailed } from "../../core/storage/storeFailure";

/** The kit program folder's names: read from the kit's table, and removed once deleted there. */
export class ProgramFilePageModel {
  readonly fileNames = new Observable<readonly string[]>([]);
  private closed = false;

  constructor(readonly fileDataBase: FileDataBaseTable) {}

  /**
   * Reads the names again (on opening, and each time the editor opened from here closes); names
   * that cannot be read keep the tiles shown and say so.
   */
  load(): void {
    this.fileDataBase.getAllFileName(
      (names) => {
        if (!this.closed) this.fileNames.set(names);
      },
      {
        eer: () => {
          if (!this.closed) toastReadFailed();
        },
      },
    );
  }

  /** Deletes the program at once (no question); its tile goes when the table has deleted it. */
  delete(index: number): void {
    const name = this.fileNames.get()[index];
    if (name === undefined) return;
    this.fileDataBase.deleteFiles(() => {
      if (this.closed) return;
      const names = this.fileNames.get();
      // the list may have been read again meanwhile: remove the name, not whatever sits at the index
      const at = names[index] === name ? index : names.indexOf(name);
      if (at >= 0) this.fileNames.set([...names.slice(0, at), ...names.slice(at + 1)]);
    }, [name]);
  }

  dispose(): void {
    this.closed = true;
  }
}
