import { Observable } from "../../core/base/Observable";
import type { TimerGroup } from "../../core/base/TimerGroup";

/** Needle turn in degrees for a needle value 0..1: -45° at rest, 223° at full speed. */
export function dashboardAngle(needle: number): number {
  return needle * 268 - 45;
}

/** The train dashboard: every 300 ms the needle takes the magnitude of `read()`, capped at 1. */
export class TrainDashboardModel {
  readonly needle = new Observable(0);

  constructor(private readonly read: () => number) {}

  start(timers: TimerGroup): void {
    timers.every(300, () => this.needle.set(Math.min(1, Math.abs(this.read()))));
  }
}
