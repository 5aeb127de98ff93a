import { MyPreferences } from "../storage/MyPreferences";
import { type ModuleControlModelType, moduleControlModelTypeText } from "../types/ModuleControlModelType";

/** Sensitivity a module type tilts with before the user picks one. */
export const defaultSensitivity = 7;

/** The stored tilt sensitivity (1 to 10) of each module type. */
export class SetUpGyroControlWidget {
  static getSensitivityValue(callback: (value: number) => void, type: ModuleControlModelType): void {
    MyPreferences.getInt(
      (stored) => callback(stored ?? defaultSensitivity),
      `sensitivityValue_${moduleControlModelTypeText(type)}`,
    );
  }
}
