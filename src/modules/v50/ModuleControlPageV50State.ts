import { debugLog } from "../../core/base/debugLog";
import { BluetoothDataBaseV50 } from "../../core/encoders/BluetoothDataBaseV50";
import { HVibration } from "../../core/services/HVibration";
import { HTool } from "../../core/tools/HTool";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import type { ModulePageDeps } from "../control/ModuleControlPageStateBase";
import { ModuleMoreLayersPageState } from "../control/ModuleMoreLayersPageState";
import { DemonstrateButtonDoing } from "./DemonstrateButtonDoing";

/** The attack output while its button is held. */
export const attackHeldValue = 255;

const feedback = (level: number): void => HVibration.vibrate(level);

/**
 * State of the 5.0 module page: its encoder (forward/back, left/right, the third axis D and the
 * attack output), model, the demonstrate runner and the listeners of its layers.
 */
export class ModuleControlPageV50State extends ModuleMoreLayersPageState {
  readonly stateName = "ModuleControlPageV50State";
  readonly encoder = new BluetoothDataBaseV50();
  private runner: DemonstrateButtonDoing | undefined;

  constructor(deps: ModulePageDeps = {}) {
    super(deps);
    this.module = new ModuleControlModel(ModuleControlModelType.v5);
  }

  get bluetoothDataBase(): BluetoothDataBaseV50 {
    return this.encoder;
  }

  /** The demonstrate runner, made at the page's start. */
  get dButtonDoing(): DemonstrateButtonDoing {
    if (!this.runner) throw new Error("the demonstrate runner is read before the page started");
    return this.runner;
  }

  override initState(): void {
    super.initState();
    if (!this.isOpen) return;
    this.runner ??= new DemonstrateButtonDoing({
      program: (program, speed) => this.programStartDoing(program, speed),
      stop: () => this.send(() => this.encoder.stop()),
      timers: this.timers,
    });
  }

  /**
   * A lever's payload: the distance from the touch-down point × 20 / size (up and left positive,
   * not clamped: the encoder limits). The unlimited lever drives forward/back on y and the third
   * axis on x, the horizontal lever left/right; each keeps the other lever's axes. Released and
   * not held by the lock sends 0 on its own axes.
   */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    const vy = (lever.offsetY * 20) / lever.size;
    const vx = (lever.offsetX * 20) / lever.size;
    const zero = lever.released && !lever.lock;
    switch (lever.type) {
      case RemoteControlLeverType.horizontal:
        return this.encoder.control({ leftRight: zero ? 0 : vx, feedback });
      case RemoteControlLeverType.unlimited:
        return this.encoder.control({ frontAfter: zero ? 0 : vy, gunBarrel: zero ? 0 : vx, feedback });
      default:
        return this.encoder.control({ frontAfter: 0, leftRight: 0, feedback });
    }
  }

  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void =>
    this.send(() => this.bluetoothBroadcastData(lever));

  /** The attack button: 255 while held, 0 when let go; the axes stay. */
  readonly attackFunc = (pressed: boolean): void =>
    this.send(() => this.encoder.control({ c: pressed ? attackHeldValue : 0 }));

  /** The demonstrate button: held plays the bound program, let go stops it. */
  readonly demonstrateFunc = (pressed: boolean): void => {
    debugLog(`demonstrateFunc ${pressed}`);
    if (pressed) this.dButtonDoing.doing((text) => HTool.toast(text));
    else this.dButtonDoing.stop();
  };

  /** The tilt layer's values, both signs inverted. */
  readonly gyroControlWidgetListen = (x: number, y: number): void =>
    this.send(() => this.encoder.control({ frontAfter: -x, leftRight: -y }));

  /** A run going ends with the stop payload before the page's own stop goes to the close path. */
  override dispose(): void {
    this.runner?.close();
    super.dispose();
  }
}
