import { debugLog } from "../../core/base/debugLog";
import { BluetoothDataBaseV40 } from "../../core/encoders/BluetoothDataBaseV40";
import { HVibration } from "../../core/services/HVibration";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import type { HScaffoldBarButtonState } from "../../ui/frame/HScaffoldBarButton";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import { ModuleControlPageStateBase, type ModulePageDeps } from "../control/ModuleControlPageStateBase";
import { v4LeverControl } from "../v4screen/v4LeverControl";

const feedback = (level: number): void => HVibration.vibrate(level);

/** State of the 4.0 module page: its encoder with the BLE 4.0 expansions, model and listener. */
export class ModuleControlPageV40State extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV40State";
  readonly encoder = new BluetoothDataBaseV40();
  protected override readonly closeSwitchOff = true;

  constructor(deps: ModulePageDeps = {}) {
    super(deps);
    this.module = new ModuleControlModel(ModuleControlModelType.v40);
  }

  get bluetoothDataBase(): BluetoothDataBaseV40 {
    return this.encoder;
  }

  /** A lever's payload into the chosen motor group; every one also drives the connected expansions. */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    return this.encoder.control({
      ...v4LeverControl(lever),
      motorNum: this.module.motorNum,
      feedback,
      expandAble: true,
    });
  }

  /** Once the page is closing nothing is made: making the payload also writes to the expansions. */
  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void =>
    this.send(() => this.bluetoothBroadcastData(lever));

  /** "电机1" first asks the first expansion for its information (only when it is connected). */
  protected override pageBarButtonTap(name: string, state: HScaffoldBarButtonState): boolean {
    debugLog(`buttonName:${name}`);
    if (name === "电机1") this.encoder.expand.requestInfoOfFirst();
    return super.pageBarButtonTap(name, state);
  }

  /** The stop of every group, to the expansions too: they are driven beside the advertised frame. */
  protected override closeFrames(): string[] {
    return [this.encoder.control({ a: 0, b: 0, c: 0, d: 0, motorNum: 0, expandAble: true })];
  }

  /**
   * The scheduler switches off after the stop payload's cycle; each expansion's link goes once
   * the stop written to it above is out (a write that fails is reported).
   */
  protected override closeExtra(): void {
    this.encoder.death();
  }
}
