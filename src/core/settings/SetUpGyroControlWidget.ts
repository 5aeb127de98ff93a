import { MyPreferences } from "../storage/MyPreferences";
import { ModuleControlModelType, moduleControlModelTypeText } from "../types/ModuleControlModelType";

export const defaultSensitivity = 7.0;

const sensitivityKey = (type: ModuleControlModelType): string =>
  `sensitivityValue_${moduleControlModelTypeText(type)}`;

/** The stored tilt sensitivity of each module type (1.0..10.0; only the settings slider writes it). */
export class SetUpGyroControlWidget {
  static getSensitivityValue(callback: (value: number) => void, type: ModuleControlModelType): void {
    MyPreferences.getDouble((value) => callback(value ?? defaultSensitivity), sensitivityKey(type));
  }

  static setSensitivityValue(type: ModuleControlModelType, value: number): void {
    MyPreferences.setDouble(sensitivityKey(type), value);
  }
}

/** The dark tab reads and writes through the same operations: one key, one place. */
export const DarkSetUpGyroControlWidget = SetUpGyroControlWidget;
