import { BluetoothDataBaseV60 } from "../../core/encoders/BluetoothDataBaseV60";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlModel } from "../control/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { pushModulePage } from "../control/pushModulePage";

/** State of the 6.0 module page: its encoder and model. */
export class ModuleControlPageV60State extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV60State";
  readonly encoder = new BluetoothDataBaseV60();

  /** `type`: the four-port variant, in place of the page's own type. */
  constructor(readonly type?: ModuleControlModelType) {
    super();
    this.module = new ModuleControlModel(type ?? ModuleControlModelType.v6);
  }

  get bluetoothDataBase(): BluetoothDataBaseV60 {
    return this.encoder;
  }
}

/** The 6.0 page's layers; the joystick layer's screens belong to the page's own screens. */
export function ModuleControlPageV60View({ state }: { state: ModuleControlPageV60State }) {
  return (
    <ModuleControlPageFrame state={state} layers={{ remote: <div data-testid="joystick-layer-body" /> }} />
  );
}

/** The 6.0 module page. */
export class ModuleControlPageV60 {
  static jump(context: ViewContext, { type }: { type?: ModuleControlModelType } = {}): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV60State(type), (s) => (
      <ModuleControlPageV60View state={s} />
    ));
  }
}
