import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { itemScaleMax, itemScaleMin, type DiyItemData } from "../base/DiyItemData";
import { DiyItemDataRockerMode } from "../base/DiyItemDataType";

export type LeverEditRowKind =
  | "size"
  | "style"
  | "function"
  | "rockerMode"
  | "verticalFunction"
  | "horizontalFunction"
  | "tips"
  | "buttons";

export interface LeverEditRow {
  kind: LeverEditRowKind;
  /** Translation key of the row's title; null for the buttons. */
  title: string | null;
  /** Fixed height in design units; null when the selector decides. */
  height: number | null;
}

/** The rows of the lever editor, in order, for the item as it stands. */
export function leverEditRows(item: DiyItemData): LeverEditRow[] {
  const kind = item.func.leverType?.type ?? null;
  const unlimited = kind === L.unlimited;
  const track = item.rockerMode === DiyItemDataRockerMode.trackMode;
  const rows: LeverEditRow[] = [{ kind: "size", title: "尺寸缩放:", height: 120 }];
  if (kind !== L.lever) rows.push({ kind: "style", title: "操纵杆样式:", height: 420 });
  if (!unlimited) rows.push({ kind: "function", title: "操纵杆功能:", height: null });
  if (unlimited) {
    rows.push({ kind: "rockerMode", title: "操纵杆模式:", height: 100 });
    rows.push({ kind: "verticalFunction", title: track ? "左履带:" : "操纵杆纵向功能:", height: null });
    rows.push({ kind: "horizontalFunction", title: track ? "右履带:" : "操纵杆横向功能:", height: null });
  }
  if (kind !== null) rows.push({ kind: "tips", title: "操纵杆提示文字:", height: unlimited ? 160 : 110 });
  rows.push({ kind: "buttons", title: null, height: 70 });
  return rows;
}

export interface TipField {
  /** Translation key of the label. */
  label: string;
  /** Index of the lever type's tip the field edits. */
  tip: number;
}

/** The tip fields of a lever kind, in rows (the unlimited lever has two rows of two). */
export function tipFields(kind: L | null): TipField[][] {
  switch (kind) {
    case L.unlimited:
      return [
        [
          { label: "上边文字:", tip: 0 },
          { label: "下边文字:", tip: 1 },
        ],
        [
          { label: "左边文字:", tip: 2 },
          { label: "右边文字:", tip: 3 },
        ],
      ];
    case L.vertical:
      return [
        [
          { label: "上边文字:", tip: 0 },
          { label: "下边文字:", tip: 1 },
        ],
      ];
    case L.horizontal:
      return [
        [
          { label: "左边文字:", tip: 2 },
          { label: "右边文字:", tip: 3 },
        ],
      ];
    case L.lever:
      return [[{ label: "提示文字:", tip: 0 }]];
    default:
      return [];
  }
}

/** A tip holds at most one character (a whole code point, so one emoji or CJK sign). */
export function tipText(text: string): string {
  return Array.from(text).slice(0, 1).join("");
}

/** Writes one tip of the lever type; the list grows to four entries when it is shorter. */
export function writeTip(item: DiyItemData, tip: number, text: string): void {
  const type = item.func.leverType;
  if (!type) return;
  const tips = type.typeTips;
  while (tips.length < 4) tips.push("");
  tips[tip] = tipText(text);
}

/** Which selector edits a lever axis, and a dashboard's source, for a module type. */
export function leverSelector(type: T): "radio" | "check" {
  return type === T.v2 || type === T.v3 || type === T.v5 ? "radio" : "check";
}

export function dashboardSelector(type: T): "radio" | "moreMotor" {
  return type === T.v2 || type === T.v3 || type === T.v5 ? "radio" : "moreMotor";
}

export { itemScaleMax, itemScaleMin };

/** The size slider's value: 0.5 to 3.0 in steps of 0.1. */
export function itemScaleValue(raw: number): number {
  if (!Number.isFinite(raw)) return itemScaleMin;
  const stepped = Math.round(raw * 10) / 10;
  return Math.min(itemScaleMax, Math.max(itemScaleMin, stepped));
}

/** The popup's writes into the item (the item is the file's own object). */
export const DiyItemEdit = {
  setMagnification(item: DiyItemData, value: number): void {
    item.magnification = itemScaleValue(value);
  },
  setLeverStyle(item: DiyItemData, style: number): void {
    item.leverStyleNumber = style;
  },
  /** An index other than 1 is the normal mode. */
  setRockerMode(item: DiyItemData, index: number): void {
    item.rockerMode = index === 1 ? DiyItemDataRockerMode.trackMode : DiyItemDataRockerMode.defaultMode;
  },
};
