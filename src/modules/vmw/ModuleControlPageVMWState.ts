import { debugLog } from "../../core/base/debugLog";
import { BluetoothDataBaseVMW } from "../../core/encoders/BluetoothDataBaseVMW";
import { HVibration } from "../../core/services/HVibration";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import { ModuleControlPageStateBase, type ModulePageDeps } from "../control/ModuleControlPageStateBase";
import { mecanumAxes, mecanumFull } from "./mecanumLeverValues";

const feedback = (level: number): void => HVibration.vibrate(level);

/**
 * State of the mecanum module page: its encoder (a forward, b sideways, d rotation), model and
 * speed setting. Closing hands the stop payload and switches the link off after its cycle.
 */
export class ModuleControlPageVMWState extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageVMWState";
  readonly encoder = new BluetoothDataBaseVMW();
  protected override readonly closeSwitchOff = true;
  /** The straight lever's forward/back speed: true ±10, false ±3.4. */
  highSpeed = true;

  constructor(deps: ModulePageDeps = {}) {
    super(deps);
    this.module = new ModuleControlModel(ModuleControlModelType.vMW);
  }

  get bluetoothDataBase(): BluetoothDataBaseVMW {
    return this.encoder;
  }

  /** A lever's payload: the snapped a and b, or the stop payload for any other lever type. */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    const axes = mecanumAxes(lever, this.highSpeed);
    if (axes === null) return this.encoder.stop();
    return this.encoder.control({ a: axes.a, b: axes.b, feedback });
  }

  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void =>
    this.send(() => this.bluetoothBroadcastData(lever));

  /**
   * The rotation buttons: false (left) turns counterclockwise, true (right) clockwise, nothing
   * (either let go, or its touch cancelled) stops the turn.
   */
  readonly leverCircleFunc = (clockwise?: boolean): void => {
    debugLog(`b ${clockwise}`);
    const d = clockwise === undefined ? 0 : clockwise ? -mecanumFull : mecanumFull;
    this.send(() => this.encoder.control({ d }));
  };

  /** The speed toggle: the next straight-lever move uses it; nothing is sent now. */
  readonly speedButtonTap = (high: boolean): void => {
    this.highSpeed = high;
    debugLog(`速度按钮发生变化 ${high}`);
  };
}
