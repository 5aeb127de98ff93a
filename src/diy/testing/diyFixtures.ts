import { RemoteControlLeverType, RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { DiyItemDataRockerMode, type DiyItemFunctionType } from "../base/DiyItemDataType";
import { DiyItemData } from "../base/DiyItemData";
import { DiyItemFunction } from "../base/DiyItemFunction";
import { DiyItemOneFunctionType } from "../base/DiyItemOneFunctionType";
import type { DiyLeverOffset } from "../base/DiyLeverOffset";

/** A binding: function or port, reversed, module number. */
export type Bind = [DiyItemFunctionType, boolean?, number?];

const bindings = (list: readonly Bind[]) =>
  list.map(([type, reverse = false, motor = 1]) => new DiyItemOneFunctionType(type, reverse, motor));

/** A lever of side 100 (magnification 0.5 at the design scale) with the given bindings. */
export function lever(
  type: RemoteControlLeverType | null,
  vertical: readonly Bind[],
  horizontal: readonly Bind[] = [],
  options: { track?: boolean } = {},
): DiyItemData {
  const func = new DiyItemFunction({
    leverType: type === null ? null : new RemoteControlLeverTypeFul({ type }),
  });
  func.verticalFunc = bindings(vertical);
  func.horizontalFunc = bindings(horizontal);
  return new DiyItemData(func, 1, {
    x: 0,
    y: 0,
    magnification: 0.5,
    ...(options.track ? { rockerMode: DiyItemDataRockerMode.trackMode } : {}),
  });
}

/** The offset that gives the axis values V (up) and H (left) on a lever of side 100. */
export const at = (V: number, H: number): DiyLeverOffset => ({ dx: H * 5, dy: V * 5 });

export { RemoteControlLeverType };
