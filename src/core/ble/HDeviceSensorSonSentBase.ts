import type { SonController } from "./SonController";

/** An identical frame within this many milliseconds of the last one is not sent again. */
export const repeatWindowMs = 500;

/** Passes one sub-device's frames to its controller, dropping quick repeats. */
export class HDeviceSensorSonSentBase {
  lastFrame: number[] = [];
  lastTime = 0;

  constructor(readonly controller: SonController | null) {}

  sent(frame: readonly number[]): void {
    const now = Math.floor(Date.now());
    const same = frame.length === this.lastFrame.length && frame.every((b, i) => b === this.lastFrame[i]);
    if (now - this.lastTime < repeatWindowMs && same) return;
    this.lastFrame = [...frame];
    this.lastTime = now;
    const controller = this.controller;
    if (controller) controller.sent(controller.send.toSon(frame));
  }
}
