import { MyPreferences } from "../storage/MyPreferences";
import { ModuleControlModelType, moduleControlModelTypeText } from "../types/ModuleControlModelType";

export const defaultTurnCalibration = 1.0;
/** A hold too short to measure still times turns: never store 0 or less. */
export const leastTurnCalibration = 0.1;

const calibrationKey = (type: ModuleControlModelType): string =>
  `turnCalibration_${moduleControlModelTypeText(type)}`;

/** Seconds each module type needs for a 90-degree turn, as the user measured it. */
export class SetUpMapControl {
  static getTurnCalibrationValue(callback: (seconds: number) => void, type: ModuleControlModelType): void {
    MyPreferences.getDouble((value) => callback(value ?? defaultTurnCalibration), calibrationKey(type));
  }

  static setTurnCalibrationValue(type: ModuleControlModelType, seconds: number): void {
    MyPreferences.setDouble(calibrationKey(type), seconds > 0 ? seconds : leastTurnCalibration);
  }
}

/** The dark tab reads and writes through the same operations: one key, one place. */
export const DarkSetUpMapControl = SetUpMapControl;
