import { Observable } from "../core/base/Observable";
import type { DiyDataFile } from "./DiyDataFile";
import type { DiyItemData } from "./base/DiyItemData";
import { diyDropPlacement } from "./diyEditGeometry";

/** What the views draw of the open screen's items. */
export interface DiyScreenView {
  /** The file's items in their order, as a list of its own (a new one after every change). */
  readonly items: readonly DiyItemData[];
}

/** The model the DIY page hands to its control and edit views. */
export class ModuleControlDiyModel {
  /** Whether the editor's palette is shown; every change is announced. */
  readonly editSelectShowController = new Observable(false);
  /**
   * The screen as the views draw it: set anew after every change made through the model (an item
   * placed, moved, removed or edited, the background changed), so the views redraw.
   */
  readonly screen: Observable<DiyScreenView>;

  constructor(readonly diyFile: DiyDataFile) {
    this.screen = new Observable<DiyScreenView>({ items: [...diyFile._itemData] });
  }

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
    this.screenChanged();
  }

  /**
   * A drop on the canvas: `dropX`, `dropY` are the dropped picture's top-left corner in page
   * pixels, `w` the horizontal scale. The picture lands at `diyDropPlacement` (under the toolbar,
   * never clamped): one of the screen's own items moves there, any other item (a palette entry)
   * is placed there as a new copy and the dropped one stays untouched. Answers the item placed.
   */
  dropItem(item: DiyItemData, dropX: number, dropY: number, w: number): DiyItemData {
    const at = diyDropPlacement(dropX, dropY, w);
    let placed = item;
    if (this.diyFile._itemData.includes(item)) {
      item.x = at.x;
      item.y = at.y;
    } else {
      placed = item.copy(at);
      this.diyFile._itemData.push(placed);
    }
    this.screenChanged();
    return placed;
  }

  /** Takes one of the screen's items off it; an item it does not hold changes nothing. */
  removeItem(item: DiyItemData): void {
    const list = this.diyFile._itemData;
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    this.screenChanged();
  }

  /** Something the views draw changed in place (an item's size or style, the background). */
  screenChanged(): void {
    this.screen.set({ items: [...this.diyFile._itemData] });
  }

  setEditSelectShow(v: boolean): void {
    this.editSelectShowController.set(v);
  }
}
