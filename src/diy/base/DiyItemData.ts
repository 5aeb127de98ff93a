import type { JsonObject } from "../../core/base/jsonText";
import { TitleBarDragDeleteBasics } from "../../core/program/TitleBarDragDeleteBasics";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { HTool } from "../../core/tools/HTool";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { RemoteControlLeverType, RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import {
  DiyItemDataRockerMode,
  DiyItemDataType,
  DiyItemFunctionPower,
  DiyItemFunctionType,
} from "./DiyItemDataType";
import { DiyItemFunction } from "./DiyItemFunction";
import {
  enumMembers,
  optionalInteger,
  optionalNumber,
  readIndex,
  requireMap,
  requireNumber,
} from "./diyRead";

const itemTypes = enumMembers<DiyItemDataType>(DiyItemDataType);
const rockerModes = enumMembers<DiyItemDataRockerMode>(DiyItemDataRockerMode);

/** Side of an item at magnification 1, in design units (times the horizontal scale). */
export const diyItemBaseDesignSize = 200;

/** The sizes the editor's size slider offers; a new item starts at the smallest. */
export const itemScaleMin = 0.5;
export const itemScaleMax = 3.0;
export const itemScaleDefault = 0.5;

/**
 * A stored magnification brought into the editor's range: a damaged file may hold anything
 * (1e400 decodes as Infinity), and the item's side sizes every drawing of it.
 */
export function storedMagnification(raw: number): number {
  if (!Number.isFinite(raw)) return itemScaleDefault;
  return Math.min(itemScaleMax, Math.max(itemScaleMin, raw));
}

/** A stored position: a non-finite one puts the item at the canvas corner. */
function storedPosition(raw: number | null): number | null {
  return raw !== null && Number.isFinite(raw) ? raw : null;
}

export interface DiyItemDataOptions {
  x?: number | null;
  y?: number | null;
  magnification?: number;
  type?: DiyItemDataType;
  rockerMode?: DiyItemDataRockerMode;
}

/**
 * One placed lever or dashboard. `x`, `y` are its top-left corner on the canvas in screen pixels;
 * it is a square of side `baseSize` × `magnification`, against which every value is measured.
 */
export class DiyItemData extends TitleBarDragDeleteBasics {
  x: number | null;
  y: number | null;
  magnification: number;
  type: DiyItemDataType;
  rockerMode: DiyItemDataRockerMode;
  /** Not stored: 200 × the horizontal scale when the item was made. */
  readonly baseSize: number;

  constructor(
    public func: DiyItemFunction,
    /** Drawing style of a lever (1 when null), or the kind of a dashboard. */
    public leverStyleNumber: number | null,
    options: DiyItemDataOptions = {},
  ) {
    super();
    this.x = options.x ?? null;
    this.y = options.y ?? null;
    this.magnification = options.magnification ?? itemScaleDefault;
    this.type = options.type ?? DiyItemDataType.lever;
    this.rockerMode = options.rockerMode ?? DiyItemDataRockerMode.defaultMode;
    this.baseSize = diyItemBaseDesignSize * ScreenAdaptation.observable.get().sW;
  }

  /** The item's side in screen pixels. */
  get side(): number {
    return this.baseSize * this.magnification;
  }

  isTrackMode(): boolean {
    return this.rockerMode === DiyItemDataRockerMode.trackMode;
  }

  static fromMap(value: unknown, path: string): DiyItemData {
    const map = requireMap(value, path);
    return new DiyItemData(
      DiyItemFunction.fromMap(map["func"], `${path}.func`),
      optionalInteger(map, "leverStyleNumber", path),
      {
        x: storedPosition(optionalNumber(map, "x", path)),
        y: storedPosition(optionalNumber(map, "y", path)),
        magnification: storedMagnification(requireNumber(map, "magnification", path)),
        type: readIndex(map["type"], itemTypes, DiyItemDataType.lever),
        rockerMode: readIndex(map["rockerMode"], rockerModes, DiyItemDataRockerMode.defaultMode),
      },
    );
  }

  toMap(): JsonObject {
    return {
      x: this.x,
      y: this.y,
      magnification: this.magnification,
      type: this.type,
      leverStyleNumber: this.leverStyleNumber,
      func: this.func.toMap(),
      rockerMode: this.rockerMode,
    };
  }

  /** A new item placed from this one; a copy never starts in track mode. */
  copy(options: { x?: number; y?: number; magnification?: number } = {}): DiyItemData {
    return new DiyItemData(this.func.copy(), this.leverStyleNumber, {
      x: options.x ?? this.x,
      y: options.y ?? this.y,
      magnification: options.magnification ?? this.magnification,
      type: this.type,
    });
  }

  /**
   * The palette: three levers, three sliders, three dashboards, a new list on every call. The
   * modules that steer (2.0, 3.0, 5.0) bind drive functions, every other type ports; the first
   * three levers take their style from the theme at the time of the call.
   */
  static listData(modelType: ModuleControlModelType, bright: boolean = HTool.themeIsBright()): DiyItemData[] {
    const T = ModuleControlModelType;
    const F = DiyItemFunctionType;
    const drives = modelType === T.v2 || modelType === T.v3 || modelType === T.v5;
    const one = drives ? F.forwardBack : F.a;
    const side = drives ? F.leftRight : F.a;
    const lever = (
      kind: RemoteControlLeverType,
      style: number,
      v: DiyItemFunctionType,
      h?: DiyItemFunctionType,
    ) =>
      new DiyItemData(
        new DiyItemFunction({
          verticalType: [v],
          horizontalType: h === undefined ? [] : [h],
          power: DiyItemFunctionPower.write,
          leverType: new RemoteControlLeverTypeFul({ type: kind, typeTips: ["", "", "", ""] }),
        }),
        style,
        { magnification: 0.5, type: DiyItemDataType.lever },
      );
    const dashboard = (style: number) =>
      new DiyItemData(
        new DiyItemFunction({ verticalType: [one], power: DiyItemFunctionPower.read, leverType: null }),
        style,
        { magnification: 0.5, type: DiyItemDataType.dashboard },
      );
    const L = RemoteControlLeverType;
    return [
      lever(L.vertical, bright ? 4 : 5, one),
      lever(L.horizontal, bright ? 4 : 6, side),
      lever(L.unlimited, bright ? 4 : 7, one, drives ? F.leftRight : F.b),
      lever(L.lever, 3, side),
      lever(L.lever, 4, side),
      lever(L.lever, 5, side),
      dashboard(1),
      dashboard(2),
      dashboard(3),
    ];
  }
}
