import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV32 } from "../../core/encoders/BluetoothDataBaseV32";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlModel } from "../control/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { pushModulePage } from "../control/pushModulePage";

/** State of the 3.0 module page: its encoder and model. */
export class ModuleControlPageV30State extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV30State";
  readonly encoder = new BluetoothDataBaseV32();
  protected override readonly closeSwitchOff = true;

  /** `qj8`: the page serves the QJ8 module (its start pictures, the 3.0 everything else). */
  constructor(readonly qj8 = false) {
    super();
    this.module = new ModuleControlModel(qj8 ? ModuleControlModelType.qj8 : ModuleControlModelType.v3);
  }

  get bluetoothDataBase(): BluetoothDataBaseV32 {
    return this.encoder;
  }

  /** The settings panel's calibration: turn right until released. */
  readonly turnRight = (): void => {
    HBluetoothBroadcast.one.sentHexData(this.encoder.control({ leftRight: -10, expandAble: true }));
  };

  readonly stopRun = (): void => {
    HBluetoothBroadcast.one.sentHexData(this.encoder.stop());
  };

  protected override closeExtra(): void {
    this.encoder.death();
  }
}

/** The 3.0 page's layers; the joystick layer's screens belong to the page's own screens. */
export function ModuleControlPageV30View({ state }: { state: ModuleControlPageV30State }) {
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

/** The 3.0 module page. */
export class ModuleControlPageV30 {
  static jump(context: ViewContext, flag = false): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV30State(flag), (s) => (
      <ModuleControlPageV30View state={s} />
    ));
  }
}
