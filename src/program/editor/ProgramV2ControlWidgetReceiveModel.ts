import {
  ProgramV2ModularGrammarData,
  type ProgramV2ModularDataBase,
} from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ProgramV2ModularFile } from "../../core/program/ProgramV2ModularFile";
import { ProgramV2GrammarType, ProgramV2ReceiveType } from "../../core/program/ProgramV2ModularTypes";
import { ProgramV2ModularReceiveData } from "../../core/program/ProgramV2ModularDataBase";
import type { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import type { ProgramV2EditorDialogs } from "./ProgramV2EditorDialogs";

/** Height of one block row in design units; canvas heights compare with it directly. */
const rowUnits = 50;
/** A join happens when the dropped block's top is within this share of the target's first entry. */
const joinShare = 0.6;

export const identityMatrix = (): number[] => [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

function isGrammar(entry: ProgramV2ModularDataBase, type: ProgramV2GrammarType): boolean {
  return entry instanceof ProgramV2ModularGrammarData && entry.type === type;
}

/** Where the canvas sits on the screen and how big a design unit is. */
export interface ProgramV2CanvasMetrics {
  /** Title-bar height in pixels; the canvas starts below it. */
  barHeight: number;
  /** Horizontal design scale. */
  w: number;
}

/**
 * The data side of the block editor's canvas: the program being edited, its table, the view's
 * pan and zoom, every drop and delete, and the save, rename and leave dialogue. Table writes
 * report back before anything says "saved"; a failed write leaves `savedJson` as it was.
 */
export class ProgramV2ControlWidgetReceiveModel {
  savedJson: string | null = null;
  modularFile = new ProgramV2ModularFile("", []);
  /** Column-major 4 x 4 view matrix: element 0 the zoom, 12 and 13 the pan in pixels. */
  transform: number[] = identityMatrix();
  dragScale: number;
  /** Told of every completed store with the name stored (the kit editor's stored name follows it). */
  onStored: ((name: string) => void) | undefined;

  constructor(
    readonly fileDataBase: FileDataBaseTable,
    readonly dialogs: ProgramV2EditorDialogs,
    readonly metrics: ProgramV2CanvasMetrics,
  ) {
    this.dragScale = metrics.w;
  }

  get data(): ProgramV2ModularDataPosition[] {
    return this.modularFile.data;
  }

  get transformationScale(): number {
    return this.transform[0] ?? 1;
  }
  get transformationDx(): number {
    return this.transform[12] ?? 0;
  }
  get transformationDy(): number {
    return this.transform[13] ?? 0;
  }

  setTransform(scale: number, dx: number, dy: number): void {
    const m = identityMatrix();
    m[0] = scale;
    m[5] = scale;
    m[12] = dx;
    m[13] = dy;
    this.transform = m;
  }

  /** The program text as it would be stored now. */
  currentJson(): string {
    return this.modularFile.toJson();
  }

  get hasUnsavedChanges(): boolean {
    return this.savedJson !== null && this.savedJson !== this.currentJson();
  }

  // ---- editing ----

  private removeChain(chain: ProgramV2ModularDataPosition): void {
    const i = this.data.indexOf(chain);
    if (i >= 0) this.data.splice(i, 1);
  }

  /** Takes a block out of its chain on the canvas; a chain left without blocks goes. */
  private takeOut(block: ProgramV2ModularDataBase): boolean {
    const chain = block.modularPositionData;
    if (!chain || !this.data.includes(chain)) return false;
    for (const entry of chain.data) {
      if (entry === block) {
        chain.remove(block);
        if (chain.data.length < 3) this.removeChain(chain);
        return true;
      }
      if (entry.sons.existData(block)) {
        entry.sons.removeIfExistSelfOrSon(block);
        return true;
      }
    }
    return false;
  }

  /** A block dropped on the free canvas; (px, py) is its picture's top-left corner on the screen. */
  addOrMovePositionData(block: ProgramV2ModularDataBase, px: number, py: number): void {
    this.takeOut(block);
    const s = this.transformationScale;
    const chain = new ProgramV2ModularDataPosition(
      (px - this.transformationDx) / s,
      (py - this.metrics.barHeight - this.transformationDy) / s,
    );
    chain.add(block);
    const head = chain.data[0];
    if (head instanceof ProgramV2ModularReceiveData && head.type !== ProgramV2ReceiveType.notShow) {
      chain.y -= (this.dragScale * rowUnits) / s;
    }
    const placed = chain.data[1];
    if (placed && this.tryJoin(chain, placed)) return;
    this.data.push(chain);
  }

  private tryJoin(n: ProgramV2ModularDataPosition, placed: ProgramV2ModularDataBase): boolean {
    const hN = n.data[0]?.getHeight() ?? rowUnits;
    for (const c of this.data) {
      const first = c.data[0];
      if (!first) continue;
      const hC = first.getHeight();
      if (!(Math.abs(n.x - c.x) < hC)) continue;
      const topOfBlock = n.y + hN;
      if (Math.abs(topOfBlock - c.y) < joinShare * hC) {
        if (c.data.some((e) => isGrammar(e, ProgramV2GrammarType.start))) continue;
        c.onAccept(placed, 0, { model: this });
        return true;
      }
      if (c.data.some((e) => isGrammar(e, ProgramV2GrammarType.end))) continue;
      const e = c.data.reduce(
        (sum, entry) => (isGrammar(entry, ProgramV2GrammarType.start) ? sum : sum + entry.getHeight()),
        c.y,
      );
      if (Math.abs(topOfBlock - (e - hC)) < joinShare * hC) {
        c.onAccept(placed, c.data.length - 1, { model: this });
        return true;
      }
    }
    return false;
  }

  /** A block dropped on the son `target` of the repeat `owner`. */
  addOrMovePositionDataInSon(
    owner: ProgramV2ModularDataBase,
    target: ProgramV2ModularDataBase,
    block: ProgramV2ModularDataBase,
  ): void {
    this.takeOut(block);
    owner.sons.addAtAfter(target, block);
  }

  /** A block dropped on a delete target; false when it is not on the canvas. */
  deleteDataIfNeed(block: ProgramV2ModularDataBase): boolean {
    return this.takeOut(block);
  }

  deleteAll(): void {
    this.modularFile.data = [];
  }

  /**
   * A stored text read into the canvas; false (nothing changed) when it is not a program. The
   * program takes the name of the row it was read from (`rowName`), whatever name its text
   * carries: saving it goes back to that row.
   */
  loadText(text: string, rowName?: string): boolean {
    const read = ProgramV2ModularFile.fromJson(text);
    if (!read.ok) return false;
    if (rowName !== undefined) read.file.name = rowName;
    this.savedJson = rowName !== undefined ? read.file.toJson() : text;
    this.modularFile = read.file;
    return true;
  }

  // ---- storing ----

  /** Writes the program under its name; `then` after the write, "操作失败" when it failed. */
  private store(then: (json: string) => void, name = this.modularFile.name): void {
    const json = this.currentJson();
    this.fileDataBase.securitySetFileData(json, name, {
      complete: () => {
        this.savedJson = json;
        this.onStored?.(name);
        then(json);
      },
      fail: () => this.dialogs.toast("操作失败"),
    });
  }

  private storeWithToast(): void {
    this.store(() => this.dialogs.toast("保存成功"));
  }

  save(options: { fileName?: string } = {}): void {
    if (options.fileName !== undefined) this.modularFile.name = options.fileName;
    if (this.modularFile.name === "") this._changeNameAndSave();
    else this._save();
  }

  _save(): void {
    const name = this.modularFile.name;
    this.fileDataBase.theFileNameIsExist(
      (exists) => {
        if (!exists) {
          this.storeWithToast();
          return;
        }
        const d = this.dialogs;
        d.confirm({
          title: `${d.translate("文件名称")}'${name}'${d.translate("已经存在")}`,
          confirmTitle: "另存",
          cancelTitle: "覆盖",
          onConfirm: () => this._changeNameAndSave(),
          onCancel: () => this.storeWithToast(),
        });
      },
      name,
      { eer: () => this.dialogs.toast("操作失败") },
    );
  }

  _changeNameAndSave(): void {
    this.dialogs.askName(this.modularFile.name, "请输入编程名称", (text) => {
      if (text === "") {
        this.dialogs.toast("保存失败，文件名称不可以为空");
        return;
      }
      this.modularFile.name = text;
      this._save();
    });
  }

  mustSave(): void {
    this.storeWithToast();
  }

  changeNameDoNotSave(newFileName: string): void {
    this.modularFile.name = newFileName;
  }

  /**
   * Stores under `newFileName` and removes the row `oldFileName` only after that write; a name
   * taken by another program stops everything ("文件名称重复,保存失败").
   */
  private renameStore(newFileName: string, oldFileName: string | null, then: () => void): void {
    const moving = oldFileName !== null && oldFileName !== newFileName;
    const write = (): void =>
      this.store(() => {
        if (moving) this.fileDataBase.deleteFiles(then, [oldFileName]);
        else then();
      }, newFileName);
    if (!moving) {
      write();
      return;
    }
    this.fileDataBase.theFileNameIsExist(
      (exists) => {
        if (exists) this.dialogs.toast("文件名称重复,保存失败");
        else write();
      },
      newFileName,
      { eer: () => this.dialogs.toast("操作失败") },
    );
  }

  changeName(newFileName: string, oldFileName: string): void {
    this.modularFile.name = newFileName;
    if (newFileName === "") {
      this.dialogs.toast("操作失败");
      return;
    }
    this.renameStore(newFileName, oldFileName, () => this.dialogs.toast("保存成功"));
  }

  saveAndReturn(): void {
    const d = this.dialogs;
    if (!this.hasUnsavedChanges) {
      d.closePage();
      return;
    }
    d.confirm({
      title: d.translate("是否保存修改"),
      confirmTitle: "保存",
      cancelTitle: "放弃",
      onConfirm: () => this.store(() => d.closePage()),
      onCancel: () => d.closePage(),
    });
  }

  saveAndReturn2(newFileName: string, oldFileName: string | null): void {
    const d = this.dialogs;
    if (this.savedJson === null) {
      d.confirm({
        title: d.translate("文件尚未保存"),
        subTitle: "是否离开",
        confirmTitle: "取消",
        cancelTitle: "离开",
        onConfirm: () => undefined,
        onCancel: () => d.closePage(),
      });
      return;
    }
    if (this.savedJson === this.currentJson()) {
      d.closePage();
      return;
    }
    d.confirm({
      title: d.translate("是否保存修改"),
      confirmTitle: "保存",
      cancelTitle: "放弃",
      onConfirm: () =>
        this.renameStore(this.modularFile.name || newFileName, oldFileName, () => d.closePage()),
      onCancel: () => d.closePage(),
    });
  }

  /** A save command of the editor's stream: 0 save, 1 forced save, 2 save and leave, or a map. */
  command(value: unknown): void {
    if (typeof value === "number") {
      if (value === 0) this.save();
      else if (value === 1) this.mustSave();
      else if (value === 2) this.saveAndReturn();
      return;
    }
    if (!value || typeof value !== "object") return;
    const map = value as Record<string, unknown>;
    const text = (key: string): string | null => {
      const v = map[key];
      return typeof v === "string" ? v : null;
    };
    switch (map["type"]) {
      case "save": {
        const fileName = text("fileName");
        this.save(fileName === null ? {} : { fileName });
        return;
      }
      case "changName":
        this.changeName(text("newFileName") ?? "", text("oldFileName") ?? "");
        return;
      case "changeNameDoNotSave":
        this.changeNameDoNotSave(text("newFileName") ?? "");
        return;
      case "saveAndReturn":
        this.saveAndReturn2(text("newFileName") ?? "", text("oldFileName"));
        return;
      default:
        return;
    }
  }
}
