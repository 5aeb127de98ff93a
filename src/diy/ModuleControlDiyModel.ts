import { Observable } from "../core/base/Observable";
import type { DiyDataFile } from "./DiyDataFile";
import type { DiyItemData } from "./base/DiyItemData";

/** The model the DIY page hands to its control and edit views. */
export class ModuleControlDiyModel {
  /** Whether the editor's palette is shown; every change is announced. */
  readonly editSelectShowController = new Observable(false);

  constructor(readonly diyFile: DiyDataFile) {}

  get editSelectShow(): boolean {
    return this.editSelectShowController.get();
  }

  /** The file's own list: changes go into the file. */
  getItemDataList(): DiyItemData[] {
    return this.diyFile._itemData;
  }

  getItemDataOne(i: number): DiyItemData | undefined {
    return this.diyFile._itemData[i];
  }

  addItemData(item: DiyItemData): void {
    this.diyFile._itemData.push(item);
  }

  setEditSelectShow(v: boolean): void {
    this.editSelectShowController.set(v);
  }
}
