import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { RemoteControlMorePopupWidgetMode as Mode } from "../../drive/RemoteControlMorePopupWidgetMode";

export const setupTypeFailure = "_SetupControlWidget 的 type 无法处理";

/** The four tab bodies; every panel builds all of them, whatever its tab list. */
export const setupTabNames = ["操纵杆", "陀螺仪", "路径", "其他"] as const;
export type SetupTabName = (typeof setupTabNames)[number];

/** The panel's tabs of a module type, in order; types without a panel fail. */
export function setupControlListOf(type: T): Mode[] {
  switch (type) {
    case T.v2:
    case T.v3:
    case T.v5:
      return [Mode.controlRemote, Mode.controlGyro, Mode.controlRoute, Mode.otherSetting];
    case T.v38:
      return [Mode.controlGyro, Mode.controlRoute, Mode.otherSetting];
    case T.v40d:
    case T.v6:
    case T.v40:
    case T.vMW:
    case T.v40Quill:
    case T.v6Quill:
    case T.v7:
      return [Mode.controlRemote, Mode.otherSetting];
    default:
      throw new Error(setupTypeFailure);
  }
}

/** Bright tab label: in Chinese the name and "设置" (操纵杆设置), otherwise the name alone. */
export function brightTabLabel(name: string, chinese: boolean, tr: (key: string) => string): string {
  return chinese ? tr(name) + tr("设置") : tr(name);
}

/** Bright tab list width in units: at least 50, else 51 plus the widest label (laid out at 16). */
export function brightTabListWidth(labelWidths: readonly number[]): number {
  let width = 50;
  for (const label of labelWidths) if (51 + label > width) width = 51 + label;
  return width;
}

export interface BrightFrame {
  width: number;
  height: number;
  align: "center" | "topCenter";
}

/**
 * Inner size of the bright frame (the third look's too), in pixels. Bright: all columns but a
 * margin that leaves 34 or 35 on wide screens, 15 rows high.
 */
export function brightFrameOf(
  bright: boolean,
  grid: { colCount: number; colW: number; rowH: number; sH: number },
): BrightFrame {
  if (!bright) return { width: 600 * grid.sH, height: 290 * grid.sH, align: "topCenter" };
  const c = grid.colCount;
  const d = Math.ceil((c - 35) / 2);
  const columns = d > 0 ? c - 2 * d : c - 2;
  return { width: grid.colW * columns, height: 15 * grid.rowH, align: "center" };
}
