import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { Notice } from "../../core/notice/Notice";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { PageStateBase } from "../navigator/PageState";

/** The table operations the file grid uses for a rename. */
export interface FileGridTable {
  theFileNameIsExist(callback: (exists: boolean) => void, fileName: string): void;
  changeName(callback: () => void, newName: string, oldName: string): void;
}

export const selectFileButton = "选中文件";
export const modifyNameButton = "修改名称";
export const deleteButton = "编程删除";

/** Bar buttons offered for a selection: none, all three for one tick, only delete for more. */
export function selectionButtons(selecting: boolean, tickCount: number): string[] {
  if (!selecting || tickCount === 0) return [];
  if (tickCount === 1) return [selectFileButton, modifyNameButton, deleteButton];
  return [deleteButton];
}

/** What a confirmed rename does. */
export type RenameStep = "emptyName" | "unchanged" | "check";

export function renameStep(oldName: string, text: string): RenameStep {
  if (text === "") return "emptyName";
  if (text === oldName) return "unchanged";
  return "check";
}

/**
 * The file grid page's state, on the page lifecycle: it starts (and reads its names) when the
 * page is pushed and closes once, when its route leaves. A concrete page supplies its table,
 * title, whether the grid ends with an add tile and the operations that load, open and delete;
 * the base does the selection. A closing page takes no taps, and what its taps started on its
 * timers (a long press, an opening) is cancelled with them.
 */
export abstract class HFilePageBaseState extends PageStateBase {
  selecting = false;
  fileNames: string[] = [];
  fileTicks: boolean[] = [];
  /** The page's timers: the tiles' long press and whatever the concrete page schedules. */
  readonly timers = new TimerGroup();
  private started = false;
  /** Bumped by every rebuild; the page re-renders on it. */
  readonly version = new Observable(0);

  /** Started and not closed: names and answers that arrive after the close are dropped. */
  get mounted(): boolean {
    return this.started && !this.disposed;
  }

  override initState(): void {
    super.initState();
    this.started = true;
    this.fileUpData();
  }

  override dispose(): void {
    super.dispose();
    this.timers.dispose();
  }

  abstract get table(): FileGridTable;
  abstract get title(): string;
  abstract get hasAddTile(): boolean;
  /** Reads all names of the table and, while mounted, hands them to `setNames`. */
  abstract fileUpData(): void;
  abstract selectFile(index: number): void;
  abstract deleteFile(): void;

  addWidgetTap(): void {
    if (!this.mounted) return;
    HPlayMusic.click();
  }

  setState(change: () => void = () => undefined): void {
    change();
    this.version.set(this.version.get() + 1);
  }

  /** Replaces the names and makes a fresh tick list, all false, in one rebuild (if still shown). */
  setNames(names: readonly string[]): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.fileNames = [...names];
      this.fileTicks = names.map(() => false);
    });
  }

  get fileCount(): number {
    return this.fileNames.length;
  }

  filename(index: number): string {
    return this.fileNames[index] ?? "";
  }

  fileShowTick(index: number): boolean {
    return this.fileTicks[index] ?? false;
  }

  allFileShowTickIsFalse(): boolean {
    return !this.fileTicks.some((t) => t);
  }

  setAllFileShowTick(): void {
    this.fileTicks = this.fileTicks.map(() => false);
  }

  /** Indices of the ticked files in grid order. */
  tickedIndices(): number[] {
    return this.fileTicks.flatMap((t, i) => (t ? [i] : []));
  }

  /** Tiles in the grid: the files, and the add tile when the page has one. */
  get tileCount(): number {
    return this.fileCount + (this.hasAddTile ? 1 : 0);
  }

  setFileShowTick(index: number, value: boolean): void {
    if (index < 0 || index >= this.fileTicks.length) return;
    this.fileTicks[index] = value;
    if (!value && this.selecting && this.allFileShowTickIsFalse()) this.selecting = false;
  }

  onTapUpItem(index: number): void {
    if (!this.mounted) return;
    if (this.selecting) this.setState(() => this.setFileShowTick(index, !this.fileShowTick(index)));
    else this.selectFile(index);
  }

  onLongPressItem(index: number): void {
    if (!this.mounted) return;
    this.setState(() => {
      if (index >= 0 && index < this.fileTicks.length) this.fileTicks[index] = true;
      this.selecting = true;
    });
  }

  backgroundTap(): void {
    if (!this.mounted || !this.selecting) return;
    this.endSelection();
  }

  barButtons(): string[] {
    return selectionButtons(this.selecting, this.tickedIndices().length);
  }

  /**
   * A bar button's action. `askName` opens the rename dialog with the old name and calls back
   * with the confirmed text only; a cancel never calls back.
   */
  barButtonTap(
    buttonName: string,
    askName: (oldName: string, confirmed: (text: string) => void) => void,
  ): void {
    if (!this.mounted) return;
    switch (buttonName) {
      case deleteButton:
        this.deleteFile();
        this.endSelection();
        return;
      case selectFileButton: {
        const first = this.tickedIndices()[0];
        if (first !== undefined) this.selectFile(first);
        this.endSelection();
        return;
      }
      case modifyNameButton: {
        const first = this.tickedIndices()[0];
        if (first === undefined) return;
        const oldName = this.filename(first);
        askName(oldName, (text) => {
          this.confirmRename(oldName, text);
          this.endSelection();
        });
        return;
      }
      default:
        return;
    }
  }

  private confirmRename(oldName: string, text: string): void {
    switch (renameStep(oldName, text)) {
      case "emptyName":
        Notice.toast("保存失败，文件名称不可以为空");
        return;
      case "unchanged":
        return;
      case "check":
        this.table.theFileNameIsExist((exists) => {
          if (exists) {
            Notice.toast("修改失败，该文件名称已经存在");
            return;
          }
          this.table.changeName(() => this.fileUpData(), text, oldName);
        }, text);
    }
  }

  private endSelection(): void {
    this.setState(() => {
      this.selecting = false;
      this.setAllFileShowTick();
    });
  }
}
