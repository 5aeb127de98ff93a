import type { TimerGroup } from "../base/TimerGroup";

/** Heartbeats go out after this many idle seconds have passed. */
const idleLimitSeconds = 5;

/** Sends a heartbeat when no frame was built for six seconds, while enabled. */
export class BleDevice40MonitorHeart {
  enabled = false;
  idleSeconds = 0;
  onBeat: () => void = () => undefined;

  constructor(timers: TimerGroup) {
    timers.every(1000, () => this.tick());
  }

  private tick(): void {
    if (!this.enabled) return;
    this.idleSeconds++;
    if (this.idleSeconds > idleLimitSeconds) {
      this.idleSeconds = 0;
      this.onBeat();
    }
  }
}
