import { BluetoothDataBaseV32 } from "../../core/encoders/BluetoothDataBaseV32";
import { HVibration } from "../../core/services/HVibration";
import type { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import type { ModulePageDeps } from "../control/ModuleControlPageStateBase";
import { ModuleMoreLayersPageState } from "../control/ModuleMoreLayersPageState";

const feedback = (level: number): void => HVibration.vibrate(level);

/** State of the 3.0 page (also the QJ8 module's): its encoder with the gyro expansions, model and listeners. */
export class ModuleControlPageV30State extends ModuleMoreLayersPageState {
  readonly stateName = "ModuleControlPageV30State";
  readonly encoder = new BluetoothDataBaseV32();
  protected override readonly closeSwitchOff = true;

  /** `qj8`: the page serves the QJ8 module (its start pictures, the 3.0 everything else). */
  constructor(
    readonly qj8 = false,
    deps: ModulePageDeps = {},
  ) {
    super(deps);
    this.module = new ModuleControlModel(qj8 ? ModuleControlModelType.qj8 : ModuleControlModelType.v3);
  }

  get bluetoothDataBase(): BluetoothDataBaseV32 {
    return this.encoder;
  }

  /**
   * A lever's payload: the finger's place relative to the lever centre × 20 / size (up and left
   * positive, not clamped: the encoder limits). Released and not held by the lock sends 0; a
   * lever the lock caught sends its last value again. Every lever payload drives the expansions.
   */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    const vy = (lever.deflectionY * 20) / lever.size;
    const vx = (lever.deflectionX * 20) / lever.size;
    const zero = lever.released && !lever.lock;
    switch (lever.type) {
      case RemoteControlLeverType.vertical:
        return this.encoder.control({ frontAfter: zero ? 0 : vy, feedback, expandAble: true });
      case RemoteControlLeverType.horizontal:
        return this.encoder.control({ leftRight: zero ? 0 : vx, feedback, expandAble: true });
      default:
        return this.encoder.control({ frontAfter: 0, leftRight: 0, feedback, expandAble: true });
    }
  }

  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void =>
    this.send(() => this.bluetoothBroadcastData(lever));

  /** The hold buttons (240, 15, 128); they do not drive the expansions. */
  readonly demonstrateAndAccelerateFunc = (value: number): void =>
    this.send(() => this.encoder.control({ demonstrateAndAccelerate: value }));

  /** The tilt layer's values, both signs inverted. */
  readonly gyroControlWidgetListen = (x: number, y: number): void =>
    this.send(() => this.encoder.control({ frontAfter: -x, leftRight: -y, expandAble: true }));

  /** The path layer's turns while an expansion is online: GATT commands, no payload; none once closing. */
  readonly angleListener = (operate: productFunctionsOperate, angle: number): void => {
    if (!this.closing) this.encoder.expand.setControlAngleData(operate, angle);
  };

  /** The path layer's 33 ms poll. */
  readonly expandOnline = (): boolean => this.encoder.haveExpandOnline();

  /** After the stop payload's cycle the scheduler is off; the expansion links go now. */
  protected override closeExtra(): void {
    this.encoder.death();
  }
}
