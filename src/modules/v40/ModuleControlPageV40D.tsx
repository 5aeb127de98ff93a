import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlModel } from "../control/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { pushModulePage } from "../control/pushModulePage";

/** State of the adjustable-speed 4.0 module page: its encoder and model. */
export class ModuleControlPageV40DState extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV40DState";
  readonly encoder = new BluetoothDataBaseV40D();
  protected override readonly closeSwitchOff = true;

  /** `type`: the four-port variant, in place of the page's own type. */
  constructor(readonly type?: ModuleControlModelType) {
    super();
    this.module = new ModuleControlModel(type ?? ModuleControlModelType.v40d);
  }

  get bluetoothDataBase(): BluetoothDataBaseV40D {
    return this.encoder;
  }
}

/** The adjustable-speed 4.0 page's layers; the joystick layer's screens belong to the page's own screens. */
export function ModuleControlPageV40DView({ state }: { state: ModuleControlPageV40DState }) {
  return (
    <ModuleControlPageFrame state={state} layers={{ remote: <div data-testid="joystick-layer-body" /> }} />
  );
}

/** The adjustable-speed 4.0 module page. */
export class ModuleControlPageV40D {
  static jump(context: ViewContext, { type }: { type?: ModuleControlModelType } = {}): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV40DState(type), (s) => (
      <ModuleControlPageV40DView state={s} />
    ));
  }
}
