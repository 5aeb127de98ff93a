import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import type { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { toastReadFailed } from "../../core/storage/storeFailure";
import { PageStateBase } from "../../ui/navigator/PageState";

/**
 * The kit program folder's state: its names, read from the kit's table when the page starts and
 * removed once deleted there. It closes when the route leaves; a closing folder takes no taps.
 */
export class ProgramFilePageModel extends PageStateBase {
  readonly fileNames = new Observable<readonly string[]>([]);
  /** The page's timers (the tiles' long press). */
  readonly timers = new TimerGroup();

  constructor(readonly fileDataBase: FileDataBaseTable) {
    super();
  }

  /** Taps still count: the page has not begun to close. */
  get takesTaps(): boolean {
    return !this.disposed;
  }

  override initState(): void {
    this.load();
  }

  /**
   * Reads the names again (on opening, and each time the editor opened from here closes); names
   * that cannot be read keep the tiles shown and say so.
   */
  load(): void {
    this.fileDataBase.getAllFileName(
      (names) => {
        if (!this.disposed) this.fileNames.set(names);
      },
      {
        eer: () => {
          if (!this.disposed) toastReadFailed();
        },
      },
    );
  }

  /** Deletes the program at once (no question); its tile goes when the table has deleted it. */
  delete(index: number): void {
    if (this.disposed) return;
    const name = this.fileNames.get()[index];
    if (name === undefined) return;
    this.fileDataBase.deleteFiles(() => {
      if (this.disposed) return;
      const names = this.fileNames.get();
      // the list may have been read again meanwhile: remove the name, not whatever sits at the index
      const at = names[index] === name ? index : names.indexOf(name);
      if (at >= 0) this.fileNames.set([...names.slice(0, at), ...names.slice(at + 1)]);
    }, [name]);
  }

  override dispose(): void {
    super.dispose();
    this.timers.dispose();
  }
}
