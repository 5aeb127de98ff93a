import { debugLog } from "../core/base/debugLog";
import { Observable } from "../core/base/Observable";
import { Notice } from "../core/notice/Notice";
import type { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { toastReadFailed } from "../core/storage/storeFailure";
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { HFilePageBaseState, type FileGridTable } from "../ui/files/HFilePageBaseState";
import { RecordedPageState } from "../ui/navigator/PageState";
import { DiyControlModel } from "./DiyControlModel";
import { DiyDataFile } from "./DiyDataFile";

/** Where the list sends an opened screen: the DIY page, in control mode; `onBack` reloads the list. */
export type DiyScreenOpener = (file: DiyDataFile, onBack: () => void) => void;

/** The usage record files this list under the exact name of its state class. */
const usageName = "ModuleControlDiyFilePageState";

/**
 * The DIY file list of one table: opens, renames (the stored screen's own name with the row) and
 * deletes screens. The add tile plays the click sound and starts the creation wizard. It files
 * its open and close in the usage record, once each, with the page's start and close.
 */
export class ModuleControlDiyFilePageState extends HFilePageBaseState {
  private readonly usage = new RecordedPageState(usageName);
  /** The last read of the names failed: the list says so instead of showing no screens. */
  readonly readFailed = new Observable(false);
  /** A read of the names is under way. */
  private reading = false;

  constructor(
    readonly fileTable: FileDataBaseTable,
    readonly defaultModelType: ModuleControlModelType | null,
    private readonly openScreen: DiyScreenOpener,
    /** Starts the wizard; `refresh` reloads the names when the new screen closes. */
    private readonly createScreen: (refresh: () => void) => void = () => undefined,
  ) {
    super();
  }

  get table(): FileGridTable {
    const t = this.fileTable;
    return {
      theFileNameIsExist: (callback, fileName) => t.theFileNameIsExist(callback, fileName),
      changeName: (callback, newName, oldName) => t.changeNameWithContent(callback, newName, oldName),
    };
  }

  get title(): string {
    const type = this.defaultModelType;
    return type === ModuleControlModelType.diy || type === ModuleControlModelType.diy4
      ? "自定义模块"
      : "自定义界面";
  }

  get hasAddTile(): boolean {
    return true;
  }

  override initState(): void {
    this.usage.initState();
    super.initState();
  }

  /** The base cancels the page's timers (a tapped row's opening among them); then the close entry. */
  override dispose(): void {
    super.dispose();
    this.usage.closePage();
  }

  override addWidgetTap(): void {
    if (!this.mounted) return;
    super.addWidgetTap();
    this.createScreen(() => this.fileUpData());
  }

  fileUpData(): void {
    this.reading = true;
    this.fileTable.getAllFileName(
      (names) => {
        this.reading = false;
        if (!this.mounted) return;
        this.readFailed.set(false);
        this.setNames(names);
      },
      {
        eer: () => {
          this.reading = false;
          if (this.mounted) this.readFailed.set(true);
        },
      },
    );
  }

  /** The retry beside the read failure: reads the names again, once at a time, while the list is open. */
  retryRead(): void {
    if (!this.mounted || this.reading || !this.readFailed.get()) return;
    this.fileUpData();
  }

  /**
   * Opens the screen of that row 100 ms after reading it, under the row's name and saving into
   * this list's table; a list that leaves before (its read still pending, or its timer) opens none. A row that is not a DIY screen, or whose module type no DIY screen can
   * drive, only shows "无法打开文件".
   */
  selectFile(index: number): void {
    const name = this.fileNames[index];
    if (name === undefined) return;
    this.fileTable.getFile(
      (content) => {
        if (!this.mounted) return;
        const read = DiyDataFile.fromJson(content, () => undefined);
        if (!read.ok || !DiyControlModel.canDrive(read.file.modelType)) {
          debugLog(
            "DIY file does not open:",
            name,
            read.ok ? `module type ${read.file.modelType}` : read.error,
          );
          Notice.toast("无法打开文件");
          return;
        }
        const file = read.file;
        file.fileName = name;
        file.fDBTable = this.fileTable;
        this.timers.after(100, () => this.openScreen(file, () => this.fileUpData()));
      },
      name,
      {
        eer: () => {
          if (this.mounted) toastReadFailed();
        },
      },
    );
  }

  deleteFile(): void {
    const names = this.tickedIndices().map((i) => this.filename(i));
    this.fileTable.deleteFiles(() => this.fileUpData(), names);
  }
}
