import type { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { toastReadFailed } from "../../core/storage/storeFailure";
import { HFilePageBaseState, type FileGridTable } from "../../ui/files/HFilePageBaseState";

/**
 * The program file list of one table: in pick mode a chosen name goes back to the caller, in
 * open mode it opens in the stand-alone editor. Renames and deletes go through the base.
 */
export class ProgramV2FileWidgetState extends HFilePageBaseState {
  constructor(
    readonly fileDataBase: FileDataBaseTable,
    private readonly chosen: (name: string) => void,
  ) {
    super();
  }

  get table(): FileGridTable {
    const t = this.fileDataBase;
    return {
      theFileNameIsExist: (callback, fileName) => t.theFileNameIsExist(callback, fileName),
      // the program text carries its name too: a row renamed alone would be saved back under the old one
      changeName: (callback, newName, oldName) =>
        t.changeNameWithContent(callback, newName, oldName, { contentKey: "name" }),
    };
  }

  get title(): string {
    return "编程文件";
  }

  get hasAddTile(): boolean {
    return false;
  }

  fileUpData(): void {
    this.fileDataBase.getAllFileName(
      (names) => {
        if (this.mounted) this.setNames(names);
      },
      {
        eer: () => {
          if (this.mounted) toastReadFailed();
        },
      },
    );
  }

  selectFile(index: number): void {
    const name = this.fileNames[index];
    if (name !== undefined) this.chosen(name);
  }

  deleteFile(): void {
    const names = this.tickedIndices().flatMap((i) => {
      const n = this.fileNames[i];
      return n === undefined ? [] : [n];
    });
    this.fileDataBase.deleteFiles(() => this.fileUpData(), names);
  }
}
