import { BluetoothDataBaseV40 } from "../../core/encoders/BluetoothDataBaseV40";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlModel } from "../control/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { pushModulePage } from "../control/pushModulePage";

/** State of the 4.0 module page: its encoder and model. */
export class ModuleControlPageV40State extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV40State";
  readonly encoder = new BluetoothDataBaseV40();
  protected override readonly closeSwitchOff = true;

  constructor() {
    super();
    this.module = new ModuleControlModel(ModuleControlModelType.v40);
  }

  get bluetoothDataBase(): BluetoothDataBaseV40 {
    return this.encoder;
  }

  protected override closeExtra(): void {
    this.encoder.death();
  }
}

/** The 4.0 page's layers; the joystick layer's screens belong to the page's own screens. */
export function ModuleControlPageV40View({ state }: { state: ModuleControlPageV40State }) {
  return (
    <ModuleControlPageFrame state={state} layers={{ remote: <div data-testid="joystick-layer-body" /> }} />
  );
}

/** The 4.0 module page. */
export class ModuleControlPageV40 {
  static jump(context: ViewContext): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV40State(), (s) => (
      <ModuleControlPageV40View state={s} />
    ));
  }
}
