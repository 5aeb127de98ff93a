import { Observable } from "../../core/base/Observable";
import type { TimerGroup } from "../../core/base/TimerGroup";
import { ValueStream } from "../../core/base/ValueStream";

/** The scene starts to pan this long after a mode change, ms; the pan takes `scenePanMs`. */
export const scenePanDelayMs = 700;
export const scenePanMs = 500;
/** A scene's forklift takes its second step this long after its first, ms. */
export const forkliftStepMs = 350;

/**
 * One scene's small forklift: step 0 (parked), 1 (at the box) or 2 (box pushed on). true drives
 * it up and pushes the box on, false drives it back; each in two steps.
 */
export class ForkliftMotionModel {
  readonly step: Observable<number>;
  readonly stream = new ValueStream<boolean | null>();

  constructor(start: boolean, timers: TimerGroup) {
    this.step = new Observable(start ? 2 : 0);
    this.stream.listen((v) => {
      if (v === null) return;
      this.step.set(1);
      timers.after(forkliftStepMs, () => this.step.set(v ? 2 : 0));
    });
  }

  close(): void {
    this.stream.close();
  }
}

/**
 * The warehouse behind the forklift page: two scenes side by side; a mode change plays the
 * shown scene's forklift at once and pans to the other scene 700 ms later.
 */
export class HeavyForkliftSceneModel {
  /** Scene shown: 0 (first mode) or 1 (second mode). */
  readonly scene = new Observable(0);
  readonly forklifts: readonly [ForkliftMotionModel, ForkliftMotionModel];
  private readonly unlisten: () => void;

  constructor(switchStream: ValueStream<boolean | null>, timers: TimerGroup) {
    this.forklifts = [new ForkliftMotionModel(false, timers), new ForkliftMotionModel(true, timers)];
    this.unlisten = switchStream.listen((mode) => {
      if (mode === null) return;
      // back to the first mode plays scene 1's forklift, to the second mode scene 0's
      const [from, to] = mode ? [1, 0] : [0, 1];
      this.forklifts[from]?.stream.add(true);
      timers.after(scenePanDelayMs, () => {
        this.scene.set(to);
        timers.after(scenePanMs, () => this.forklifts[from]?.stream.add(false));
      });
    });
  }

  close(): void {
    this.unlisten();
    for (const f of this.forklifts) f.close();
  }
}
