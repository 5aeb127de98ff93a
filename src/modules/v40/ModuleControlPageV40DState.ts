import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { HVibration } from "../../core/services/HVibration";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import { ModuleControlPageStateBase, type ModulePageDeps } from "../control/ModuleControlPageStateBase";
import { v4LeverControl } from "../v4screen/v4LeverControl";

const feedback = (level: number): void => HVibration.vibrate(level);

/**
 * State of the adjustable-speed 4.0 module page (also the four-port Quill 4.0's): its encoder,
 * model and listener. Closing leaves the link on with the stop of all twelve motors on the air.
 */
export class ModuleControlPageV40DState extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV40DState";
  readonly encoder = new BluetoothDataBaseV40D();

  /** `type`: the Quill 4.0, in place of the page's own type (its guide, pictures and stored settings). */
  constructor(
    readonly type?: ModuleControlModelType,
    deps: ModulePageDeps = {},
  ) {
    super(deps);
    this.module = new ModuleControlModel(type ?? ModuleControlModelType.v40d);
  }

  get bluetoothDataBase(): BluetoothDataBaseV40D {
    return this.encoder;
  }

  /** A lever's payload into the chosen motor group. */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    return this.encoder.control({ ...v4LeverControl(lever), motorNum: this.module.motorNum, feedback });
  }

  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void =>
    this.send(() => this.bluetoothBroadcastData(lever));
}
