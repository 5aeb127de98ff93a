import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV50 } from "../../core/encoders/BluetoothDataBaseV50";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlModel } from "../control/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { pushModulePage } from "../control/pushModulePage";

/** State of the 5.0 module page: its encoder and model. */
export class ModuleControlPageV50State extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV50State";
  readonly encoder = new BluetoothDataBaseV50();

  constructor() {
    super();
    this.module = new ModuleControlModel(ModuleControlModelType.v5);
  }

  get bluetoothDataBase(): BluetoothDataBaseV50 {
    return this.encoder;
  }

  /** The settings panel's calibration: turn right until released. */
  readonly turnRight = (): void => {
    HBluetoothBroadcast.one.sentHexData(this.encoder.control({ leftRight: -10 }));
  };

  readonly stopRun = (): void => {
    HBluetoothBroadcast.one.sentHexData(this.encoder.stop());
  };
}

/** The 5.0 page's layers; the joystick layer's screens belong to the page's own screens. */
export function ModuleControlPageV50View({ state }: { state: ModuleControlPageV50State }) {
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

/** The 5.0 module page. */
export class ModuleControlPageV50 {
  static jump(context: ViewContext): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV50State(), (s) => (
      <ModuleControlPageV50View state={s} />
    ));
  }
}
