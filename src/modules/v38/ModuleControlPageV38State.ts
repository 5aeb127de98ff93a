import { BluetoothDataBaseV38 } from "../../core/encoders/BluetoothDataBaseV38";
import { HVibration } from "../../core/services/HVibration";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ToggleSwitchTapType } from "../../core/types/ToggleSwitchTapType";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import type { ModulePageDeps } from "../control/ModuleControlPageStateBase";
import { ModuleMoreLayersPageState } from "../control/ModuleMoreLayersPageState";
import { v38LeverControl } from "./v38LeverControl";

const feedback = (level: number): void => HVibration.vibrate(level);

/**
 * State of the 3.8 module page: its encoder, model and the listeners of its layers. The page has
 * no motor buttons, so every lever and slide-switch event writes group 1.
 */
export class ModuleControlPageV38State extends ModuleMoreLayersPageState {
  readonly stateName = "ModuleControlPageV38State";
  readonly encoder = new BluetoothDataBaseV38();

  constructor(deps: ModulePageDeps = {}) {
    super(deps);
    this.module = new ModuleControlModel(ModuleControlModelType.v38);
  }

  get bluetoothDataBase(): BluetoothDataBaseV38 {
    return this.encoder;
  }

  /** A lever's payload (the 4.0 rule without the D link) into the page's motor group. */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    return this.encoder.control({ ...v38LeverControl(lever), motorNum: this.module.motorNum, feedback });
  }

  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void =>
    this.send(() => this.bluetoothBroadcastData(lever));

  /** The slide switch: its position into the group's toggle; the motor values stay. */
  readonly toggleListen = (type: ToggleSwitchTapType): void =>
    this.send(() => this.encoder.control({ eType: type, motorNum: this.module.motorNum }));

  /** The tilt layer's values, both signs inverted, driven as a tracked vehicle (ports a and c). */
  readonly gyroControlWidgetListen = (x: number, y: number): void =>
    this.send(() => this.encoder.controlDirection(-x, -y));

  /** The path layer's 33 ms poll: the 3.8 module has no expansion, so turns come as commands. */
  readonly expandOnline = (): boolean => false;
}
