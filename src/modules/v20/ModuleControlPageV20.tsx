import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV20 } from "../../core/encoders/BluetoothDataBaseV20";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlModel } from "../control/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { pushModulePage } from "../control/pushModulePage";

/** State of the 2.0 module page: its encoder and model. */
export class ModuleControlPageV20State extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV20State";
  readonly encoder = new BluetoothDataBaseV20();

  constructor() {
    super();
    this.module = new ModuleControlModel(ModuleControlModelType.v2);
  }

  get bluetoothDataBase(): BluetoothDataBaseV20 {
    return this.encoder;
  }

  /** The settings panel's calibration: turn right until released. */
  readonly turnRight = (): void => {
    HBluetoothBroadcast.one.sentHexData(this.encoder.turnRight());
  };

  readonly stopRun = (): void => {
    HBluetoothBroadcast.one.sentHexData(this.encoder.stop());
  };
}

/** The 2.0 page's layers; the joystick layer's screens belong to the page's own screens. */
export function ModuleControlPageV20View({ state }: { state: ModuleControlPageV20State }) {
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

/** The 2.0 module page. */
export class ModuleControlPageV20 {
  static jump(context: ViewContext): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV20State(), (s) => (
      <ModuleControlPageV20View state={s} />
    ));
  }
}
