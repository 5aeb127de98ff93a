import { ValueStream } from "../../core/base/ValueStream";
import type { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import type { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import type { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import type { ProgramV2ControlWidgetReceiveModel } from "../editor/ProgramV2ControlWidgetReceiveModel";

/** The kit program editor's state: name, stored name, streams to the canvas, and the run flag. */
export class ProgramModel {
  readonly deleteStream = new ValueStream<ProgramV2ModularDataBase>();
  readonly deleteAllStream = new ValueStream<boolean>();
  readonly saveStream = new ValueStream<Record<string, string | null>>();
  readonly scaleChangeStream = new ValueStream<number>();
  readonly selectCloseStream = new ValueStream<boolean>();
  scale = 1;
  fileDataBase: FileDataBaseTable | undefined;
  fileName = "新建文件1";
  oldFileName: string | null = null;
  fileSaved = false;
  compileData: ProgramV2ModularDataPosition | null = null;
  isRunning = false;
  private receive: ProgramV2ControlWidgetReceiveModel | undefined;

  /**
   * The canvas model: the stored name follows only its completed stores, so a "另存" left with
   * a backdrop tap never makes `oldFileName` name another program.
   */
  set receiveState(model: ProgramV2ControlWidgetReceiveModel | undefined) {
    this.receive = model;
    if (model)
      model.onStored = (name) => {
        this.fileSaved = true;
        this.oldFileName = name;
        this.fileName = name;
      };
  }
  get receiveState(): ProgramV2ControlWidgetReceiveModel | undefined {
    return this.receive;
  }

  save(): void {
    if (this.fileSaved && this.oldFileName !== null) {
      this.saveStream.add({ type: "changName", oldFileName: this.oldFileName, newFileName: this.fileName });
    } else {
      this.saveStream.add({ type: "save", fileName: this.fileName });
    }
  }

  saveAndReturn(): void {
    this.saveStream.add({ type: "saveAndReturn", oldFileName: this.oldFileName, newFileName: this.fileName });
  }

  changeNameDoNotSave(name: string): void {
    this.fileName = name;
    this.saveStream.add({ type: "changeNameDoNotSave", newFileName: name });
  }

  /** The opened file: its name is the stored one. */
  setDefaultFile(name: string, load: (name: string) => void): void {
    load(name);
    this.fileName = name;
    this.oldFileName = name;
    this.fileSaved = true;
  }

  /** The first "新建文件" + i not in the table (the prefix translated by the caller). */
  getDefaultTitle(prefix: string, done: (name: string) => void, i = 1): void {
    const table = this.fileDataBase;
    const name = `${prefix}${i}`;
    if (!table) {
      done(name);
      return;
    }
    table.theFileNameIsExist((exists) => {
      if (exists) this.getDefaultTitle(prefix, done, i + 1);
      else done(name);
    }, name);
  }

  death(): void {
    for (const s of [
      this.deleteStream,
      this.deleteAllStream,
      this.saveStream,
      this.scaleChangeStream,
      this.selectCloseStream,
    ])
      s.close();
  }
}
