import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { type OldDeviceType, oldDeviceTypeText } from "../../core/oldprogram/OldDeviceType";
import { ProgramEntity } from "../../core/oldprogram/ProgramEntity";
import type { ProgramUtils } from "../../core/oldprogram/ProgramUtils";
import { toastReadFailed, toastSaveFailed } from "../../core/storage/storeFailure";
import { PageStateBase } from "../../ui/navigator/PageState";
import { CardTapRecognizer } from "./CardTapRecognizer";

/** Opens a record in its series' editor; settles with the name the editor hands back, if any. */
export type OpenOldProgramEditor = (entity: ProgramEntity) => Promise<string | undefined>;

/**
 * The older program list of one series: cards selected by a tap and opened by a second tap or a
 * double tap, an add flow that records a program only when the editor hands back a name, and a
 * delete of the selected card. The list is the store's own, changed in place and saved at once; a
 * change whose save is refused is undone, so the cards show what is stored, and says so. It
 * closes when its route leaves: the card taps' timers go, and a closing list takes no taps.
 */
export class ProgramEntryModel extends PageStateBase {
  readonly programEntryList: ProgramEntity[];
  readonly selectedIndex = new Observable(-1);
  /** Counts changes of the list's content, so the page redraws its cards. */
  readonly revision = new Observable(0);
  readonly timers = new TimerGroup();
  readonly taps: CardTapRecognizer;

  constructor(
    readonly series: OldDeviceType,
    private readonly store: ProgramUtils,
    private readonly openEditor: OpenOldProgramEditor,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.programEntryList = store.getProgram(oldDeviceTypeText(series));
    this.taps = new CardTapRecognizer(
      this.timers,
      (i) => void this.itemClick(i),
      (i) => void this.itemDoubleClick(i),
    );
    // an index that could not be read in full is said at the list, not shown as fewer programs
    void store.loaded.then(() => {
      if (!this.disposed && store.indexState !== "read") toastReadFailed();
    });
  }

  /** A tap: selects the card, or opens it when it already was selected. */
  async itemClick(i: number): Promise<void> {
    if (this.disposed) return;
    if (i !== this.selectedIndex.get()) {
      this.selectedIndex.set(i);
      return;
    }
    await this.openAndRename(i);
  }

  /** A double tap: selects and opens at once. */
  async itemDoubleClick(i: number): Promise<void> {
    if (this.disposed) return;
    this.selectedIndex.set(i);
    await this.openAndRename(i);
  }

  /** A new record goes to the editor; it joins the list only when the editor hands back a name. */
  async addClick(): Promise<void> {
    if (this.disposed) return;
    const entity = ProgramEntity.next(this.programEntryList, this.now());
    const name = await this.openEditor(entity);
    if (!name) return;
    entity.name = name;
    this.programEntryList.push(entity);
    this.selectedIndex.set(this.programEntryList.length - 1);
    this.changed();
    await this.saveOrUndo(() => {
      const at = this.programEntryList.indexOf(entity);
      if (at >= 0) this.programEntryList.splice(at, 1);
      this.selectedIndex.set(-1);
    });
  }

  /** Removes the selected record without asking; its workspace file stays. */
  async deleteClick(): Promise<void> {
    if (this.disposed) return;
    const i = this.selectedIndex.get();
    if (i < 0 || i >= this.programEntryList.length) return;
    const [removed] = this.programEntryList.splice(i, 1);
    this.changed();
    await this.saveOrUndo(() => {
      if (removed) this.programEntryList.splice(i, 0, removed);
    });
  }

  override dispose(): void {
    super.dispose();
    this.timers.dispose();
  }

  private async openAndRename(i: number): Promise<void> {
    const entity = this.programEntryList[i];
    if (!entity) return;
    const name = await this.openEditor(entity);
    if (!name) return;
    const before = entity.name;
    entity.name = name;
    this.changed();
    await this.saveOrUndo(() => {
      entity.name = before;
    });
  }

  /** Saves the index; when the save is refused, `undo` puts the list back as stored and the user is told. */
  private async saveOrUndo(undo: () => void): Promise<void> {
    try {
      await this.store.save();
    } catch {
      undo();
      this.changed();
      toastSaveFailed();
    }
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }
}
