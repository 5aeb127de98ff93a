import type { ReactNode } from "react";
import { ScreenAdaptation } from "../core/theme/ScreenAdaptation";
import {
  RemoteControlDashboard,
  RemoteControlDashboardBright,
  RemoteControlDashboardDark,
} from "../levers/RemoteControlDashboard";
import type { DiyItemData } from "./DiyItemData";
import { diyBrightDashboardCells } from "./diyEditGeometry";

/** The drawings of DIY items. */
export class DiyItemDataWidget {
  /**
   * A dashboard item by its style number: 3 the dark gauge, 2 the bright one on whole grid cells,
   * anything else the classic one; the needle shows `angleScale`.
   */
  static dashboard(item: DiyItemData, options: { angleScale?: number } = {}): ReactNode {
    const s = item.side;
    const angleScale = options.angleScale ?? 0;
    if (item.leverStyleNumber === 3) return <RemoteControlDashboardDark size={s} angleScale={angleScale} />;
    if (item.leverStyleNumber === 2) {
      const scale = ScreenAdaptation.observable.get();
      const cells = diyBrightDashboardCells(s, scale.colW, scale.rowH);
      return <RemoteControlDashboardBright size={cells} angleScale={angleScale} />;
    }
    return <RemoteControlDashboard size={s} angleScale={angleScale} />;
  }
}
