/*
 * Forwards plugin events to one listener, dropping those that come too early.
 */
import { Motion } from "@capacitor/motion";
import type { AccelerometerSample, MotionSensor } from "./MotionSensor";

/** Accelerometer through the motion plugin (device motion events on the web), thinned to the period. */
export class DeviceMotionSensor implements MotionSensor {
  subscribeAccelerometer(periodMs: number, listener: (sample: AccelerometerSample) => void): () => void {
    // Zero lets the first event through at once.
    let last = 0;
    let ended = false;
    let remove: (() => void) | null = null;
    void Motion.addListener("accel", (event) => {
      const now = Date.now();
      // With a period of 100, events at 0, 60 and 120 ms deliver the first and the third.
      if (now - last < periodMs) return;
      last = now;
      const a = event.accelerationIncludingGravity;
      listener({ x: a.x, y: a.y, z: a.z, timestamp: now });
    }).then((handle) => {
      // The caller may unsubscribe before the handle arrives; `ended` then has it removed on
      // arrival.
      if (ended) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      ended = true;
      remove?.();
    };
  }
}
