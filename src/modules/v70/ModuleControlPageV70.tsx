import { BluetoothDataBaseV70 } from "../../core/encoders/BluetoothDataBaseV70";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlModel } from "../control/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { pushModulePage } from "../control/pushModulePage";

/** State of the 7.0 module page: its encoder and model. */
export class ModuleControlPageV70State extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV70State";
  readonly encoder = new BluetoothDataBaseV70();

  constructor() {
    super();
    this.module = new ModuleControlModel(ModuleControlModelType.v7);
  }

  get bluetoothDataBase(): BluetoothDataBaseV70 {
    return this.encoder;
  }
}

/** The 7.0 page's layers; the joystick layer's screens belong to the page's own screens. */
export function ModuleControlPageV70View({ state }: { state: ModuleControlPageV70State }) {
  return (
    <ModuleControlPageFrame state={state} layers={{ remote: <div data-testid="joystick-layer-body" /> }} />
  );
}

/** The 7.0 module page. */
export class ModuleControlPageV70 {
  static jump(context: ViewContext): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV70State(), (s) => (
      <ModuleControlPageV70View state={s} />
    ));
  }
}
