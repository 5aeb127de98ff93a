import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV38 } from "../../core/encoders/BluetoothDataBaseV38";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlModel } from "../control/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { pushModulePage } from "../control/pushModulePage";

/** State of the 3.8 module page: its encoder and model. */
export class ModuleControlPageV38State extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV38State";
  readonly encoder = new BluetoothDataBaseV38();

  constructor() {
    super();
    this.module = new ModuleControlModel(ModuleControlModelType.v38);
  }

  get bluetoothDataBase(): BluetoothDataBaseV38 {
    return this.encoder;
  }

  /** The settings panel's calibration: turn right until released. */
  readonly turnRight = (): void => {
    HBluetoothBroadcast.one.sentHexData(this.encoder.controlDirection(0, -10));
  };

  readonly stopRun = (): void => {
    HBluetoothBroadcast.one.sentHexData(this.encoder.stop());
  };
}

/** The 3.8 page's layers; the joystick layer's screens belong to the page's own screens. */
export function ModuleControlPageV38View({ state }: { state: ModuleControlPageV38State }) {
  return (
    <ModuleControlPageFrame
      state={state}
      layers={{
        remote: <div data-testid="joystick-layer-body" />,
        gyro: <div data-testid="gyro-layer-body" />,
        route: <div data-testid="route-layer-body" />,
        mike: <div data-testid="mike-layer-body" />,
        turnRight: state.turnRight,
        stopRun: state.stopRun,
      }}
    />
  );
}

/** The 3.8 module page. */
export class ModuleControlPageV38 {
  static jump(context: ViewContext): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV38State(), (s) => (
      <ModuleControlPageV38View state={s} />
    ));
  }
}
