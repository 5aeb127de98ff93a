import { MyPreferences } from "../storage/MyPreferences";
import { ModuleControlModelType, moduleControlModelTypeText } from "../types/ModuleControlModelType";
import { RemoteControlWidgetRockerType, rockerTypeOfIndex } from "../types/RemoteControlWidgetRockerType";

const rockerPreferenceKey = (type: ModuleControlModelType): string =>
  `rockerPreferenceNum_${moduleControlModelTypeText(type)}`;
const rockerStyleKey = (type: ModuleControlModelType): string =>
  `rockerStyleNum_${moduleControlModelTypeText(type)}`;

/** The lever style a module type starts with before the user picks one. */
export function defaultRockerStyle(type: ModuleControlModelType): number {
  switch (type) {
    case ModuleControlModelType.v3:
      return 3;
    case ModuleControlModelType.v40d:
    case ModuleControlModelType.v6:
    case ModuleControlModelType.v5:
      return 2;
    default:
      return 1;
  }
}

/** A stored lever style read back: missing gives the type's default, anything outside 1..3 gives 1. */
export function rockerStyleOf(type: ModuleControlModelType, stored: number | null): number {
  if (stored === null) return defaultRockerStyle(type);
  return Number.isInteger(stored) && stored >= 1 && stored <= 3 ? stored : 1;
}

/** The stored hand layout and lever style of each module type. */
export class SetUpRemoteControlWidget {
  static getRockerPreferenceNum(
    callback: (type: RemoteControlWidgetRockerType) => void,
    type: ModuleControlModelType,
  ): void {
    MyPreferences.getInt((index) => callback(rockerTypeOfIndex(index)), rockerPreferenceKey(type));
  }

  static setRockerPreferenceNum(type: ModuleControlModelType, rocker: RemoteControlWidgetRockerType): void {
    MyPreferences.setInt(rockerPreferenceKey(type), rocker);
  }

  static getRockerStyleNum(callback: (style: number) => void, type: ModuleControlModelType): void {
    MyPreferences.getInt((stored) => callback(rockerStyleOf(type, stored)), rockerStyleKey(type));
  }

  static setRockerStyleNum(type: ModuleControlModelType, style: number): void {
    MyPreferences.setInt(rockerStyleKey(type), style);
  }
}
