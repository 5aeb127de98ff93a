import { Observable } from "../../core/base/Observable";
import { DirectionList63674 } from "./DirectionList63674";

/** Set-up popup titles by flag index; flags 2 and 4 have no cell. */
export const setupTitles63674 = [
  "1号A轴方向:",
  "1号B轴方向:",
  "1号C轴方向:",
  "1号D轴方向:",
  "2号A轴方向:",
] as const;
/** Cells in rows of two; -1 is an empty cell. */
export const setupCells63674: readonly (readonly number[])[] = [
  [0, 1],
  [3, -1],
];

/** The set-up popup's working copy of the direction flags: kept with "确定", dropped with "取消". */
export class ProductPage63674SetupModel {
  readonly copy: Observable<readonly boolean[]>;

  constructor() {
    this.copy = new Observable<readonly boolean[]>([...DirectionList63674.list]);
  }

  flip(index: number): void {
    this.copy.update((list) => list.map((v, i) => (i === index ? !v : v)));
  }

  confirm(): void {
    this.copy.get().forEach((v, i) => (DirectionList63674.list[i] = v));
    DirectionList63674.setData();
  }
}
