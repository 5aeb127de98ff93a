import { Observable } from "../../core/base/Observable";
import { TimerGroup, type TimerRef } from "../../core/base/TimerGroup";
import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { HSensors } from "../../core/services/HSensors";

/** The name both tilt pages listen to the accelerometer under. */
export const gyroscopeListenerName = "_GyroscopePageState";

/**
 * What both tilt pages share: the accelerometer feed (m/s², x forward negative, y right
 * positive) from `initState` on, a command to the kit every 100 ms, the start/stop button, and
 * the close: the feed and the tick end first, then the kit is stopped once. A page gives how a
 * reading shows, what the tick sends and how the kit is stopped.
 */
export abstract class TiltPlayState<V extends { started: boolean }> {
  readonly view: Observable<V>;
  private readonly timers = new TimerGroup();
  private time: TimerRef | null = null;
  private closed = false;
  lastX = 0;
  lastY = 0;

  protected constructor(
    readonly model: ProductBaseModelBase,
    initial: V,
  ) {
    this.view = new Observable<V>(initial);
  }

  get started(): boolean {
    return this.view.get().started;
  }

  get disposed(): boolean {
    return this.closed;
  }

  closePage(): void {
    this.dispose();
  }

  initState(): void {
    if (this.time || this.closed) return;
    HSensors.addListener((s) => this.accelerometer(s.x, s.y), gyroscopeListenerName);
    this.time = this.timers.every(100, () => this.timeCallback());
  }

  accelerometer(x: number, y: number): void {
    if (this.closed) return;
    this.reading(x, y);
  }

  /** The start/stop button. */
  toggleStarted(): void {
    if (this.closed) return;
    const started = !this.started;
    this.view.set({ ...this.view.get(), started });
    if (!started) this.stopped();
  }

  timeCallback(): void {
    if (!this.closed) this.tick();
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    HSensors.removeListener(gyroscopeListenerName);
    this.timers.dispose();
    this.stopKit();
  }

  /** A reading while the page is open: remember it in `lastX` / `lastY` and show it. */
  protected abstract reading(x: number, y: number): void;
  /** Every 100 ms while the page is open. */
  protected abstract tick(): void;
  /** The one stop sent when the page closes. */
  protected abstract stopKit(): void;
  /** The start/stop button has just stopped the page. */
  protected stopped(): void {
    // most kits stop at the next tick
  }
}
