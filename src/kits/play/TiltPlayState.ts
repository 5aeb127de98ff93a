import { Observable } from "../../core/base/Observable";
import { TimerGroup, type TimerRef } from "../../core/base/TimerGroup";
import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { HSensors } from "../../core/services/HSensors";
import { PageStateBase } from "../../ui/navigator/PageState";

/** The name both tilt pages listen to the accelerometer under. */
export const gyroscopeListenerName = "_GyroscopePageState";

/**
 * What both tilt pages share: the accelerometer feed (m/s², x forward negative, y right
 * positive) from `initState` on, a command to the kit every 100 ms, the start/stop button, and
 * the close: the feed and the tick end first, then the kit is stopped once. A page gives how a
 * reading shows, what the tick sends and how the kit is stopped.
 */
export abstract class TiltPlayState<V extends { started: boolean }> extends PageStateBase {
  readonly view: Observable<V>;
  private readonly timers = new TimerGroup();
  private time: TimerRef | null = null;
  lastX = 0;
  lastY = 0;

  protected constructor(
    readonly model: ProductBaseModelBase,
    initial: V,
  ) {
    super();
    this.view = new Observable<V>(initial);
  }

  get started(): boolean {
    return this.view.get().started;
  }

  override initState(): void {
    if (this.time || this.disposed) return;
    HSensors.addListener((s) => this.accelerometer(s.x, s.y), gyroscopeListenerName);
    this.time = this.timers.every(100, () => this.timeCallback());
  }

  accelerometer(x: number, y: number): void {
    if (this.disposed) return;
    this.reading(x, y);
  }

  /** The start/stop button. */
  toggleStarted(): void {
    if (this.disposed) return;
    const started = !this.started;
    this.view.set({ ...this.view.get(), started });
    if (!started) this.stopped();
  }

  timeCallback(): void {
    if (!this.disposed) this.tick();
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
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
