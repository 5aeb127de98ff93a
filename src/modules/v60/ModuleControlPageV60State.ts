import { BluetoothDataBaseV60 } from "../../core/encoders/BluetoothDataBaseV60";
import type { V70Control } from "../../core/encoders/BluetoothDataBaseV70";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import type { ModulePageDeps } from "../control/ModuleControlPageStateBase";
import { SixChannelPageState } from "../sixchannel/SixChannelPageState";

/** State of the 6.0 module page (also the Quill 6.0's): its encoder, model and listener. */
export class ModuleControlPageV60State extends SixChannelPageState {
  readonly stateName = "ModuleControlPageV60State";
  readonly encoder = new BluetoothDataBaseV60();
  protected readonly withG = false;

  /** `type`: the Quill 6.0 (its stored keys, guide and start pictures), in place of `v6`. */
  constructor(
    readonly type?: ModuleControlModelType,
    deps: ModulePageDeps = {},
  ) {
    super(deps);
    this.module = new ModuleControlModel(type ?? ModuleControlModelType.v6);
  }

  get bluetoothDataBase(): BluetoothDataBaseV60 {
    return this.encoder;
  }

  /** The 6.0 module has no channel G; a G value never reaches it. */
  protected control({ g: _g, ...args }: V70Control): string {
    return this.encoder.control(args);
  }
}
