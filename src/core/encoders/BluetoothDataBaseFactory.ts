import { debugLog } from "../base/debugLog";
import { ModuleControlModelType } from "../types/ModuleControlModelType";
import type { BluetoothDataBase } from "./BluetoothDataBase";
import { BluetoothDataBaseBlackV40 } from "./BluetoothDataBaseBlackV40";
import { BluetoothDataBaseV20 } from "./BluetoothDataBaseV20";
import { BluetoothDataBaseV32 } from "./BluetoothDataBaseV32";
import { BluetoothDataBaseV38 } from "./BluetoothDataBaseV38";
import { BluetoothDataBaseV40 } from "./BluetoothDataBaseV40";
import { BluetoothDataBaseV40D } from "./BluetoothDataBaseV40D";
import { BluetoothDataBaseV50 } from "./BluetoothDataBaseV50";
import { BluetoothDataBaseV60 } from "./BluetoothDataBaseV60";
import type { EncoderSettings } from "./EncoderSettings";

/**
 * Makes encoders by module type. Kept apart from the base class because it names every subclass,
 * and the subclasses import the base.
 */
export class BluetoothDataBaseFactory {
  /**
   * The encoder of a DIY screen for a module type (reverse flags not applied), or null for a type
   * no DIY screen drives; the caller shows its toast.
   */
  static getDiy(type: ModuleControlModelType, settings?: EncoderSettings): BluetoothDataBase | null {
    const options = { idDiy: true, settings };
    switch (type) {
      case ModuleControlModelType.v2:
        return new BluetoothDataBaseV20(options);
      case ModuleControlModelType.v3:
        return new BluetoothDataBaseV32(options);
      case ModuleControlModelType.v40d:
        return new BluetoothDataBaseV40D(options);
      case ModuleControlModelType.v6:
        return new BluetoothDataBaseV60(options);
      case ModuleControlModelType.diy4:
        return new BluetoothDataBaseBlackV40(options);
      case ModuleControlModelType.v5:
        return new BluetoothDataBaseV50(options);
      case ModuleControlModelType.v40:
        return new BluetoothDataBaseV40(options);
      case ModuleControlModelType.v38:
        return new BluetoothDataBaseV38(options);
      default:
        debugLog("getDiy 的 type 无法处理", ModuleControlModelType[type]);
        return null;
    }
  }
}
