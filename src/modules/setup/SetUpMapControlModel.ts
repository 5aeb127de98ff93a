import { Observable } from "../../core/base/Observable";
import type { TimerGroup } from "../../core/base/TimerGroup";
import { SetUpMapControl } from "../../core/settings/SetUpMapControl";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";

export const calibrationTickMs = 100;

export interface SetUpMapControlDeps {
  type: ModuleControlModelType;
  turnRight?: (() => void) | undefined;
  stopRun?: (() => void) | undefined;
  /** Whether the scheduler is paired with a module now. */
  paired: () => boolean;
  toast: (key: string) => void;
  click: () => void;
  timers: TimerGroup;
}

/**
 * Turn calibration: while the button is held (paired) the module turns right and the value
 * counts up 0.1 s per tick; the release stores the time held. The tick runs from creation to
 * disposal, so the first step lands 0..100 ms after the press.
 */
export class SetUpMapControlModel {
  /** The row's value stream: only the calibration row redraws from it. */
  readonly value = new Observable(1.0);
  private current = 1.0;
  private pressed = false;
  /** The body is in the page (the tick counts only then). */
  private mounted = true;
  private disposed = false;

  constructor(private readonly deps: SetUpMapControlDeps) {
    deps.timers.every(calibrationTickMs, () => this.timerFunc());
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  get isPressed(): boolean {
    return this.pressed;
  }

  get seconds(): number {
    return this.current;
  }

  timerFunc(): void {
    if (!this.pressed || !this.mounted) return;
    this.current += 0.1;
    this.value.set(this.current);
  }

  /** Every build: the stored value wins when it differs. */
  load(): void {
    SetUpMapControl.getTurnCalibrationValue((stored) => {
      if (this.disposed || stored === this.current) return;
      this.current = stored;
      this.value.set(stored);
    }, this.deps.type);
  }

  onTapDown(): void {
    this.deps.click();
    if (!this.deps.paired()) {
      this.deps.toast("请先连接蓝牙");
      return;
    }
    this.deps.turnRight?.();
    // not pushed: the row keeps the old value until the first tick
    this.current = 0;
    this.pressed = true;
  }

  /** Release and cancelled press alike. */
  onTapUp(): void {
    this.deps.click();
    const wasPressed = this.pressed;
    this.pressed = false;
    if (!this.deps.paired() || !wasPressed) return;
    this.deps.toast("校准成功");
    this.deps.stopRun?.();
    SetUpMapControl.setTurnCalibrationValue(this.deps.type, this.current);
  }

  /** The page is closing: a hold still running stops the module, so it does not go on turning. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.pressed) {
      this.pressed = false;
      this.deps.stopRun?.();
    }
  }
}
