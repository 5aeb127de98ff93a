import { Observable } from "../../core/base/Observable";
import type { TimerGroup } from "../../core/base/TimerGroup";

/** Progress of the near (p1) and far (p2) train across the page, 0..1 each. */
export interface SceneryProgress {
  p1: number;
  p2: number;
}

/**
 * One scenery step for a step s (lever value × 0.05): the trains take turns, the far one
 * crossing left to right, then the near one right to left, for a forward value; the other way
 * round for a backward one. A progress standing exactly at 0 or 1 marks that train as off stage.
 */
export function sceneryStep({ p1, p2 }: SceneryProgress, s: number): SceneryProgress {
  if (s > 0) {
    if (p1 === 0 || p1 === 1) {
      p1 = 0;
      p2 += s;
      if (p2 > 1) {
        p2 = 0;
        p1 = s;
      }
    } else {
      p2 = 0;
      p1 += s;
      if (p1 > 1) {
        p1 = 0;
        p2 = s;
      }
    }
  } else if (s < 0) {
    if (p1 === 0 || p1 === 1) {
      p1 = 1;
      p2 += s;
      if (p2 <= 0) {
        p2 = 1;
        p1 = 1 + s;
      }
    } else {
      p2 = 1;
      p1 += s;
      if (p1 <= 0) {
        p1 = 1;
        p2 = 1 + s;
      }
    }
  }
  return { p1, p2 };
}

/** Near train's right edge from the page's right edge, in design units (off stage at 0 and 1). */
export function nearTrainRight(p1: number): number {
  return 2232 * p1 - 1065;
}

/** Far train's left edge from the page's left edge, in design units. */
export function farTrainLeft(p2: number): number {
  return 1672 * p2 - 645;
}

/** A move is animated only while the train is on stage (strictly between 0 and 1). */
export function sceneryAnimated(progress: number): boolean {
  return progress > 0 && progress < 1;
}

/** The two trains of the 62518 scenery; they move with the lever whether or not a module is paired. */
export class AnimationBackground62518Model {
  readonly progress = new Observable<SceneryProgress>({ p1: 1, p2: 0.3 });

  constructor(private readonly read: () => number) {}

  start(timers: TimerGroup): void {
    timers.every(300, () => this.timeFunc());
  }

  timeFunc(): void {
    const s = this.read() * 0.05;
    if (s === 0) return;
    this.progress.set(sceneryStep(this.progress.get(), s));
  }
}
