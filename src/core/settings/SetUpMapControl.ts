import { MyPreferences } from "../storage/MyPreferences";
import { type ModuleControlModelType, moduleControlModelTypeText } from "../types/ModuleControlModelType";

/** Seconds a module needs for a quarter turn before the user calibrates it. */
export const defaultTurnCalibration = 1;

/** The stored turn calibration (seconds per quarter turn) of each module type. */
export class SetUpMapControl {
  static getTurnCalibrationValue(callback: (seconds: number) => void, type: ModuleControlModelType): void {
    MyPreferences.getDouble(
      (stored) => callback(stored ?? defaultTurnCalibration),
      `turnCalibration_${moduleControlModelTypeText(type)}`,
    );
  }
}
