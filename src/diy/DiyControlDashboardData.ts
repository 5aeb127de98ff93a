import { HToolNumber } from "../core/tools/HToolNumber";
import { RemoteControlLeverType } from "../levers/RemoteControlLeverType";
import { DiyItemFunctionPower } from "./base/DiyItemDataType";
import type { DiyItemData } from "./base/DiyItemData";
import { DashboardDataRadio } from "./DashboardDataRadio";
import type { DiyLeverOffset } from "./base/DiyLeverOffset";

/** Feeds the screen's dashboards from a lever move. */
export class DiyControlDashboardData {
  /**
   * The value a dashboard shows for a lever move: 0 to 1 (1 at the lever's edge) on the axis whose
   * binding matches the dashboard's source exactly (function, module and direction); null when
   * the lever does not drive that source.
   */
  static valueFor(dashboard: DiyItemData, lever: DiyItemData, offset: DiyLeverOffset): number | null {
    const source = dashboard.func.verticalFunc[0];
    if (!source) return null;
    const s = lever.side;
    if (s <= 0) return null;
    const v = (Math.abs(offset.dy) * 2) / s;
    const hz = (Math.abs(offset.dx) * 2) / s;
    const matchV = lever.func.verticalFunc.some((b) => b.sameAs(source));
    switch (lever.func.leverType?.type) {
      case RemoteControlLeverType.vertical:
        return matchV ? v : null;
      case RemoteControlLeverType.horizontal:
      case RemoteControlLeverType.lever:
        return matchV ? hz : null;
      case RemoteControlLeverType.unlimited: {
        const matchH = lever.func.horizontalFunc.some((b) => b.sameAs(source));
        if (!matchH) return matchV ? v : null;
        return matchV ? HToolNumber.getAbsMaxDouble(v, hz) : hz;
      }
      default:
        return null;
    }
  }

  static processingData(items: readonly DiyItemData[], lever: DiyItemData, offset: DiyLeverOffset): void {
    for (const item of items) {
      if (item.func.power !== DiyItemFunctionPower.read) continue;
      const value = DiyControlDashboardData.valueFor(item, lever, offset);
      if (value !== null) DashboardDataRadio.addData(item, value);
    }
  }
}
