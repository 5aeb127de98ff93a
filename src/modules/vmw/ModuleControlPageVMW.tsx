import { BluetoothDataBaseVMW } from "../../core/encoders/BluetoothDataBaseVMW";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlModel } from "../control/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { pushModulePage } from "../control/pushModulePage";

/** State of the mecanum module page: its encoder and model. */
export class ModuleControlPageVMWState extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageVMWState";
  readonly encoder = new BluetoothDataBaseVMW();
  protected override readonly closeSwitchOff = true;

  constructor() {
    super();
    this.module = new ModuleControlModel(ModuleControlModelType.vMW);
  }

  get bluetoothDataBase(): BluetoothDataBaseVMW {
    return this.encoder;
  }
}

/** The mecanum page's layers; the joystick layer's screens belong to the page's own screens. */
export function ModuleControlPageVMWView({ state }: { state: ModuleControlPageVMWState }) {
  return (
    <ModuleControlPageFrame state={state} layers={{ remote: <div data-testid="joystick-layer-body" /> }} />
  );
}

/** The mecanum module page. */
export class ModuleControlPageVMW {
  static jump(context: ViewContext): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageVMWState(), (s) => (
      <ModuleControlPageVMWView state={s} />
    ));
  }
}
