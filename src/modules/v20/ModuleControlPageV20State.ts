import { BluetoothDataBaseV20 } from "../../core/encoders/BluetoothDataBaseV20";
import { HVibration } from "../../core/services/HVibration";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import type { ModulePageDeps } from "../control/ModuleControlPageStateBase";
import { ModuleMoreLayersPageState } from "../control/ModuleMoreLayersPageState";

const feedback = (level: number): void => HVibration.vibrate(level);

/** State of the 2.0 module page: its encoder, model and the listeners of its layers. */
export class ModuleControlPageV20State extends ModuleMoreLayersPageState {
  readonly stateName = "ModuleControlPageV20State";
  readonly encoder = new BluetoothDataBaseV20();

  constructor(deps: ModulePageDeps = {}) {
    super(deps);
    this.module = new ModuleControlModel(ModuleControlModelType.v2);
  }

  get bluetoothDataBase(): BluetoothDataBaseV20 {
    return this.encoder;
  }

  /**
   * A lever's payload. The 2.0 levers float under the finger, so the value is the distance from
   * the touch-down point (about -10..10 within half a lever), up and left positive; a released
   * lever sends 0 on its axes whatever the lock.
   */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    const vy = (lever.offsetY * 20) / lever.size;
    const vx = (lever.offsetX * 20) / lever.size;
    const on = !lever.released;
    switch (lever.type) {
      case RemoteControlLeverType.vertical:
        return this.encoder.control({ frontAfter: on ? vy : 0, feedback });
      case RemoteControlLeverType.horizontal:
        return this.encoder.control({ leftRight: on ? vx : 0, feedback });
      case RemoteControlLeverType.unlimited:
        return this.encoder.control({ frontAfter: on ? vy : 0, leftRight: on ? vx : 0, feedback });
      default:
        return this.encoder.control({ frontAfter: 0, leftRight: 0, feedback });
    }
  }

  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void =>
    this.send(() => this.bluetoothBroadcastData(lever));

  /** The hold buttons: 240 speed, 15 demonstrate, 128 released. */
  readonly demonstrateAndAccelerateFunc = (value: number): void =>
    this.send(() => this.encoder.control({ demonstrateAndAccelerate: value }));

  /** The tilt layer's values, both signs inverted. */
  readonly gyroControlWidgetListen = (x: number, y: number): void =>
    this.send(() => this.encoder.control({ frontAfter: -x, leftRight: -y }));

  /** "切换" on 2.0 cycles all three layouts: both hands left, right, one hand. */
  protected override switchHands(): void {
    const R = RemoteControlWidgetRockerType;
    const next: Record<RemoteControlWidgetRockerType, RemoteControlWidgetRockerType> = {
      [R.bothHandsLeft]: R.bothHandsRight,
      [R.bothHandsRight]: R.singleHands,
      [R.singleHands]: R.bothHandsLeft,
    };
    this.setRockerType(next[this.module.rockerType]);
  }
}
