import type { CSSProperties, ReactNode } from "react";
import { ScreenAdaptation } from "../core/theme/ScreenAdaptation";
import {
  RemoteControlDashboard,
  RemoteControlDashboardBright,
  RemoteControlDashboardDark,
} from "../levers/RemoteControlDashboard";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { RemoteControlLever } from "../levers/RemoteControlLever";
import type { DiyItemData } from "./base/DiyItemData";
import { DiyItemDataType } from "./base/DiyItemDataType";
import { diyBrightDashboardCells } from "./diyEditGeometry";

/**
 * The square of an item's side, its drawing centred on it: a slider's brick is whole grid
 * columns wide and may be wider than the side, and then stands out evenly on both ends.
 */
export const diyItemSquare = (side: number): CSSProperties => ({
  width: side,
  height: side,
  display: "flex",
  justifyContent: "center",
  alignItems: "center",
});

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

  /** A lever item at rest: its style (1 when none), its lever type, knob a third of its side. */
  static lever(item: DiyItemData, modelType: ModuleControlModelType): ReactNode {
    const s = item.side;
    return (
      <RemoteControlLever
        styleNumber={item.leverStyleNumber ?? 1}
        type={item.func.leverType ?? undefined}
        size={s}
        leverSize={s / 3}
        modelType={modelType}
      />
    );
  }

  /** The item as the editor draws it: dashboards with the needle at 0, every other type as a lever. */
  static mainChild(item: DiyItemData, modelType: ModuleControlModelType): ReactNode {
    return (
      <div data-testid="diy-item" style={{ ...diyItemSquare(item.side), position: "relative" }}>
        {item.type === DiyItemDataType.dashboard
          ? DiyItemDataWidget.dashboard(item)
          : DiyItemDataWidget.lever(item, modelType)}
      </div>
    );
  }
}
