import { TimerGroup } from "../../core/base/TimerGroup";

/** Throttle period of the joystick, in milliseconds. */
const tickMs = 100;

/**
 * Passes at most one joystick pair per 100 ms tick when pairs come in fast: a pair offered after
 * more than 100 ms of quiet goes out at once; otherwise it waits for the tick, which delivers the
 * oldest waiting pair and keeps only the newest of the others for the next tick.
 */
export class LeverFastestResponseTime {
  private readonly timers = new TimerGroup();
  private queue: { x: number; y: number }[] = [];
  private lastResponseMs = 0;

  constructor(
    private readonly onResponse: (x: number, y: number) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.timers.every(tickMs, () => {
      this.timerFunc();
    });
  }

  setData(x: number, y: number): void {
    if (this.queue.length === 0 && this.now() - this.lastResponseMs > tickMs) {
      this.setResponse(x, y);
    } else {
      this.queue.push({ x, y });
    }
  }

  /** Stops the tick; nothing still queued is delivered. */
  death(): void {
    this.timers.dispose();
    this.queue = [];
  }

  private timerFunc(): void {
    const first = this.queue[0];
    if (!first) return;
    const newest = this.queue[this.queue.length - 1];
    this.queue = this.queue.length < 2 || !newest ? [] : [newest];
    this.setResponse(first.x, first.y);
  }

  private setResponse(x: number, y: number): void {
    this.lastResponseMs = this.now();
    this.onResponse(x, y);
  }
}
