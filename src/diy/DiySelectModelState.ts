import { Observable } from "../core/base/Observable";
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { ProductModelData } from "../core/products/ProductModelData";

const pic = (name: string): string => `assets/images/product/public/${name}.png`;

/**
 * The wizard's module rows, in order. The two product-line rows make plain 4.0 (adjustable) and
 * 6.0 screens; the DIY row makes a black 4.0 DIY screen in whichever table the list shows.
 */
export function diySelectModelList(): ProductModelData[] {
  const T = ModuleControlModelType;
  return [
    new ProductModelData(pic("qj2_0"), "2.0 模块", T.v2),
    new ProductModelData(pic("qj3_0"), "3.0 模块", T.v3),
    new ProductModelData(pic("qj3_0"), "3.8 模块", T.v38),
    new ProductModelData(pic("qj4_0"), "4.0 模块(不可调速)", T.v40),
    new ProductModelData(pic("qj4_0"), "4.0 模块(可调速)", T.v40d),
    new ProductModelData(pic("qj5_0"), "5.0 模块", T.v5),
    new ProductModelData(pic("qj6_0"), "6.0 模块", T.v6),
    new ProductModelData(pic("qj_diy_4"), "DIY 模块", T.diy4),
    new ProductModelData(pic("qj4_0_quill"), "4P翎风4.0 模块", T.v40d),
    new ProductModelData(pic("qj6_0_quill"), "4P翎风6.0 模块", T.v6),
  ];
}

/** The title-bar button of the module choice. */
export const diySelectNextButton = "下一步";

/**
 * The module choice shared by the three renderings: a first tap on a tile selects its module type
 * (every tile of that type lights up), a tap on a selected tile or "下一步" goes on with it. Two
 * rows share a type (4.0 adjustable and 4P 4.0, 6.0 and 4P 6.0): both light up, and the row the
 * user tapped carries the tick, so the page says which tile was picked.
 */
export class DiySelectModelState {
  readonly productModelList = diySelectModelList();
  readonly selected = new Observable<ModuleControlModelType | null>(null);
  /** The row (0-based) whose tap selected the current type; null before the first choice. */
  readonly tickedRow = new Observable<number | null>(null);

  constructor(
    private readonly goOn: (type: ModuleControlModelType) => void,
    private readonly toast: (key: string) => void,
  ) {}

  /** A tap on the tile of `row` (0-based; a tap without one ticks the first row of the type). */
  itemOnTap(type: ModuleControlModelType, row?: number): void {
    if (this.selected.get() === type) {
      this.next(type);
      return;
    }
    const tapped = row ?? this.productModelList.findIndex((r) => r.type === type);
    this.tickedRow.set(this.productModelList[tapped]?.type === type ? tapped : null);
    this.selected.set(type);
  }

  barOnTap(buttonName: string | undefined): void {
    if (buttonName !== diySelectNextButton) return;
    const type = this.selected.get();
    if (type === null) this.toast("请先选择模块");
    else this.next(type);
  }

  next(type: ModuleControlModelType): void {
    this.goOn(type);
  }

  /** Whether the tile of that row is drawn as selected. */
  localItemWidgetColor(row: ProductModelData): boolean {
    return row.type === this.selected.get();
  }

  /** Whether the tile of row `index` (0-based) carries the tick of the tile the user picked. */
  isTicked(index: number): boolean {
    return this.selected.get() !== null && this.tickedRow.get() === index;
  }
}
