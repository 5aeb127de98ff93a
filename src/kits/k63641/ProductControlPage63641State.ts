import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import type { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import type { MapControlState } from "../../drive/ModuleControlModel";
import { ModuleControlPageTool } from "../../drive/ModuleControlPageTool";
import { connectThenDelayMs } from "../../drive/connectThenDelayMs";
import { PageStateBase } from "../../ui/navigator/PageState";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ProductControlModel63641, speedHeld63641, speedReleased63641 } from "./ProductControlModel63641";
import { RemoteControlPanel63641Model } from "./RemoteControlPanel63641Model";

export const modeNames63641 = ["遥控模式", "陀螺仪模式", "路径模式", "语音模式"] as const;

/** The path panel's run: compared by identity, `end` at start. */
export type MapRun63641 = "doing" | "suspend" | "end";

/**
 * The 63641 control page: four modes over one 3.2 drive. It leaves the pairing to the kit's
 * landing page. Its close, as soon as its route leaves, stops every source of payloads (held
 * levers, tilt, a path under way, voice, a pairing's pending command) and puts its stop on the
 * air, the link left on.
 */
export class ProductControlPage63641State extends PageStateBase {
  readonly model: ProductControlModel63641;
  readonly panel: RemoteControlPanel63641Model;
  readonly mode = new Observable(0);
  /** Bumped after a pairing or unpairing, so the Bluetooth button shows it. */
  readonly view = new Observable(0);
  /** The path run, for the start / pause and reset pictures. */
  readonly mapRun = new Observable<MapRun63641>("end");
  private map: MapControlState | null = null;
  /** The page's timers: cancelled at its close. */
  readonly timers = new TimerGroup();

  constructor(private readonly broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one) {
    super();
    this.model = new ProductControlModel63641(this.sender(broadcast));
    this.panel = new RemoteControlPanel63641Model(this.model);
  }

  setMode(mode: number): void {
    this.model.mode = mode;
    this.mode.set(mode);
  }

  speedDown(): void {
    this.model.speedButtonTap(speedHeld63641);
  }

  speedUp(): void {
    this.model.speedButtonTap(speedReleased63641);
  }

  /** Tilt samples of the tilt panel. */
  readonly gyroValue = (x: number, y: number): void => this.model.gyroControl(x, y);

  /** Path and voice commands. */
  readonly operate = (command: productFunctionsOperate): void => this.model.operate(command);

  /** The Bluetooth button: pairs or unpairs, then rebuilds so the button shows it. A closing page toggles nothing. */
  bluetoothButton(context?: ViewContext): void {
    if (this.disposed) return;
    ModuleControlPageTool.bluetoothButton(context, this.model.bluetoothDataBase, undefined, {
      broadcast: this.broadcast,
      end: () => this.rebuild(),
    });
  }

  /** The voice panel pairs first: the command follows 100 ms after the pairing. */
  readonly connectThen = (then: () => void): void => {
    if (this.disposed) return;
    ModuleControlPageTool.bluetoothButton(undefined, this.model.bluetoothDataBase, undefined, {
      broadcast: this.broadcast,
      end: () => {
        this.rebuild();
        if (!this.disposed) this.timers.after(connectThenDelayMs, then);
      },
    });
  };

  /** The path pad hands over its runner, which the path buttons drive. */
  readonly mapCreated = (map: MapControlState): void => {
    this.map = map;
  };

  /** The path run has ended (done, or refused). */
  readonly mapEnd = (): void => this.mapRun.set("end");

  /** Start / pause: a stopped or paused run starts, a running one pauses. */
  mapStartPause(): void {
    const map = this.map;
    if (!map) return;
    if (this.mapRun.get() === "doing") {
      this.mapRun.set("suspend");
      map.motionStop();
    } else {
      this.mapRun.set("doing");
      // a refused start (unpaired, or no route) must not leave the pause picture showing
      if (!map.currentSpotStartGo()) this.mapRun.set("end");
    }
  }

  mapRestart(): void {
    this.mapRun.set("end");
    this.map?.motionRestart();
  }

  mapDelete(): void {
    this.mapRun.set("end");
    this.map?.motionDelete();
  }

  rebuild(): void {
    this.view.update((n) => n + 1);
  }

  /**
   * The close: from here `handOver` refuses, so a finger still on a lever, a tilt sample or a
   * recognised phrase hands nothing over; a path under way stops running; the page's timers are
   * cancelled; and the stop goes on the air for a full cycle through the scheduler's close path
   * (a pairing still running is cancelled there). The link stays on for the landing page.
   */
  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.timers.dispose();
    this.map?.dispose();
    for (const i of [0, 1] as const) if (!this.panel.levers[i].released) this.panel.dragEnd(i);
    this.broadcast.closeWithStop([this.model.closeFrame()]);
  }
}
