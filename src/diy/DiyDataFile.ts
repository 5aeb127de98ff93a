import { writeJsonText, type JsonObject } from "../core/base/jsonText";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import type { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { toastSaveFailed } from "../core/storage/storeFailure";
import { HTool } from "../core/tools/HTool";
import { ModuleControlModelType, moduleControlModelTypes } from "../core/types/ModuleControlModelType";
import { BackgroundImageData } from "./BackgroundImageData";
import { DiyItemData } from "./base/DiyItemData";
import { DiyReadError, readIndex, requireList, requireMap, requireText } from "./base/diyRead";

/** Keys whose numbers the DIY file writes as reals ("x":100.0). */
const realKeys: ReadonlySet<string> = new Set(["x", "y", "magnification"]);

export type DiyReadResult = { ok: true; file: DiyDataFile } | { ok: false; error: string };

/** One DIY screen: its name (unique in its table), background, module type and items. */
export class DiyDataFile {
  /** Drawing order: a later item is drawn over an earlier one. */
  _itemData: DiyItemData[] = [];

  constructor(
    public bIData: BackgroundImageData,
    public fileName: string,
    public modelType: ModuleControlModelType,
    /** Where `save` writes; not stored. */
    public fDBTable: FileDataBaseTable | null = null,
  ) {}

  /** Reads stored text; a text that is not a DIY file gives the reason instead of a screen. */
  static fromJson(text: string, ready: () => void): DiyReadResult {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text) as unknown;
    } catch (e) {
      return { ok: false, error: `not JSON (${e instanceof Error ? e.message : String(e)})` };
    }
    return DiyDataFile.fromMap(decoded, ready);
  }

  static fromMap(value: unknown, ready: () => void): DiyReadResult {
    try {
      const map = requireMap(value, "file");
      const fileName = requireText(map, "fileName", "file");
      const items = requireList(map, "_itemData", "file");
      const bIData = BackgroundImageData.fromMap(map["bIData"], ready, "file.bIData");
      const file = new DiyDataFile(
        bIData,
        fileName,
        readIndex(map["modelType"], moduleControlModelTypes, ModuleControlModelType.v2),
      );
      file._itemData = items.map((item, i) => DiyItemData.fromMap(item, `file._itemData[${i}]`));
      return { ok: true, file };
    } catch (e) {
      if (e instanceof DiyReadError) return { ok: false, error: e.message };
      throw e;
    }
  }

  toMap(): JsonObject {
    return {
      fileName: this.fileName,
      bIData: this.bIData.toMap(),
      modelType: this.modelType,
      _itemData: this._itemData.map((item) => item.toMap()),
    };
  }

  toJson(): string {
    return writeJsonText(this.toMap(), realKeys);
  }

  /**
   * Inserts or updates the row of `fileName` in the screen's table; does not wait for it.
   * `complete` once the row is stored; otherwise the failure toast, then `fail`: a refused write
   * leaves the row stored before as it was.
   */
  save(options: { complete?: () => void; fail?: () => void } = {}): void {
    if (!this.fDBTable) throw new Error("DiyDataFile save() 数据库异常");
    const { complete, fail } = options;
    this.fDBTable.securitySetFileData(this.toJson(), this.fileName, {
      ...(complete ? { complete } : {}),
      fail: () => {
        toastSaveFailed();
        fail?.();
      },
    });
  }

  /**
   * A free name for a new screen: "新建文件" (translated) followed by the first number from `i`
   * that no row carries; when the lookup fails, the current time in seconds.
   */
  static getNewName(
    callback: (name: string) => void,
    table: Pick<FileDataBaseTable, "theFileNameIsExist">,
    options: { i?: number } = {},
  ): void {
    const i = options.i ?? 1;
    const candidate = `${AppLocalizations.getNL("新建文件")}${i}`;
    table.theFileNameIsExist(
      (exists) => {
        if (exists) DiyDataFile.getNewName(callback, table, { i: i + 1 });
        else callback(candidate);
      },
      candidate,
      { eer: () => callback(String(HTool.nowTimeSecond())) },
    );
  }
}
