import type { TimerGroup, TimerRef } from "../../core/base/TimerGroup";
import { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import type { MapControlState } from "../ModuleControlModel";
import { mapTickMs, MapControlModel, zeroPoint, type MapPoint } from "./MapControlModel";
import type { MapControlShowSpot } from "./MapControlShowSpot";

export const routeModeName = "路径";
export const emptyRouteText = "路径不可以为空";
export const shortRouteText = "路径太短";
export const notPairedText = "蓝牙未连接,请先连接蓝牙";
/** Buttons return to their idle look this long after a refused start or leaving the mode. */
export const mapEndDelayMs = 300;
/** A connected gyro expansion turns a quarter in this many seconds. */
const expansionCal = 2.0;

export interface MapControlRunnerHost {
  operate(command: productFunctionsOperate): void;
  end(): void;
  /** Pairs the module, then runs the continuation (never when Bluetooth is off). */
  connect?: ((then: () => void) => void) | undefined;
  expansionTest(): boolean;
  angle?: ((command: productFunctionsOperate, value: number) => void) | undefined;
  isPaired(): boolean;
  toast(key: string): void;
}

/**
 * The path mode's runner: a 33 ms tick shows one spot of the route per tick and hands the module
 * one drive command whenever a new stretch begins; start, pause, restart and delete come from the
 * host's title-bar buttons, drawing from the pad's drag gestures.
 */
export class MapControlRunner implements MapControlState {
  readonly model: MapControlModel;
  readonly queue: MapControlShowSpot[] = [];
  turnCalibration = 1.0;
  private timer: TimerRef | undefined;
  private wasActive = false;

  constructor(
    private readonly host: MapControlRunnerHost,
    private readonly timers: TimerGroup,
    readonly sketchpadSize: { width: number; height: number },
    dark: boolean,
    unit = 1,
  ) {
    this.model = new MapControlModel(dark, unit);
  }

  start(): void {
    this.timer ??= this.timers.every(mapTickMs, () => this.tick());
  }

  /** Closes the runner: no run, no tick, no pending button reset (its page left, or its layer went). */
  dispose(): void {
    this.model.running = false;
    this.timers.dispose();
  }

  /**
   * A rebuild of the host. Leaving the mode pauses a running run and resets the host's buttons
   * once, 300 ms later; later rebuilds outside the mode send nothing, so they cannot cut into
   * joystick or tilt driving.
   */
  build(modeName: string): void {
    const active = modeName === routeModeName;
    if (this.wasActive && !active)
      this.timers.after(mapEndDelayMs, () => {
        if (this.model.running) this.motionStop();
        this.host.end();
      });
    this.wasActive = active;
  }

  tick(): void {
    const model = this.model;
    const expansion = this.host.expansionTest();
    model.cal = expansion ? expansionCal : this.turnCalibration;
    if (!model.running) return;
    if (this.queue.length === 0) {
      model.t += mapTickMs;
      const spots = model.getTimeDrawData(model.t);
      this.queue.push(...spots);
      const first = spots[0];
      if (first) {
        const turn =
          first.motorAction === productFunctionsOperate.turnLeft ||
          first.motorAction === productFunctionsOperate.turnRight;
        if (expansion && turn && this.host.angle)
          this.host.angle(first.motorAction, Math.trunc((spots.length * 3) / expansionCal));
        else if (!(expansion && turn)) this.host.operate(first.motorAction);
      }
    }
    const next = this.queue.shift();
    if (next) {
      const run = model.runSpot;
      run.x = next.x;
      run.y = next.y;
      run.angle = next.angle;
      run.hidden = false;
      run.notify();
      return;
    }
    model.t = 0;
    model.running = false;
    this.host.operate(productFunctionsOperate.stop);
    this.host.end();
  }

  /**
   * Starts the run; true only when it started now. Unpaired, it pairs first and starts after
   * the pairing (the caller sees false: nothing runs yet).
   */
  currentSpotStartGo(): boolean {
    if (!this.host.isPaired()) {
      const connect = this.host.connect;
      if (connect) connect(() => void this.currentSpotStartGo());
      else this.host.toast(notPairedText);
      return false;
    }
    const count = this.model.points.length;
    if (count < 2) {
      this.host.toast(count === 0 ? emptyRouteText : shortRouteText);
      this.timers.after(mapEndDelayMs, () => this.host.end());
      return false;
    }
    this.model.running = true;
    return true;
  }

  motionStop(): void {
    this.model.running = false;
    this.host.operate(productFunctionsOperate.stop);
  }

  motionRestart(): void {
    const model = this.model;
    model.running = false;
    model.t = 0;
    model.runSpot.hidden = true;
    model.runSpot.notify();
    this.host.operate(productFunctionsOperate.stop);
  }

  motionDelete(): void {
    const model = this.model;
    model.running = false;
    model.runSpot.hidden = true;
    model.t = 0;
    model.runSpot.notify();
    for (const spot of [model.startSpot, model.endSpot]) {
      spot.hidden = true;
      spot.notify();
    }
    model.points = [];
    model.pointStream.set({ ...zeroPoint });
  }

  dragStart(p: MapPoint): void {
    const model = this.model;
    if (model.running) this.host.end();
    this.motionDelete();
    this.motionRestart();
    const start = model.startSpot;
    start.x = p.x - start.width / 2;
    start.y = p.y - start.height;
    start.hidden = false;
    start.notify();
    model.endSpot.hidden = true;
    model.endSpot.notify();
    this.dragUpdate(p);
  }

  dragUpdate(p: MapPoint): void {
    this.model.drawDataAdd(p, this.sketchpadSize);
    this.model.pointStream.set(p);
  }

  dragEnd(): void {
    const model = this.model;
    model.drawDataArrange();
    model.t = 0;
    const points = model.points;
    const first = points[0];
    const last = points[points.length - 1];
    if (points.length >= 2 && first && last) {
      for (const [spot, at] of [
        [model.startSpot, first],
        [model.endSpot, last],
      ] as const) {
        spot.x = at.x - spot.width / 2;
        spot.y = at.y - spot.height;
        spot.hidden = false;
        spot.notify();
      }
      model.pointStream.set(last);
    }
    model.pointStream.set({ ...zeroPoint });
  }
}
