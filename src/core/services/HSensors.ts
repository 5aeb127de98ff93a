import type { AccelerometerSample, MotionSensor } from "../../platform/motion/MotionSensor";
import { TimerGroup } from "../base/TimerGroup";
import { PrivacyPolicyPopup } from "./PrivacyPolicyPopup";

function medianAt(values: number[]): number {
  values.sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)] ?? 0;
}

/** The feed's period: the per-axis median of the samples buffered in it goes to every listener. */
export const sensorFeedMs = 100;

/**
 * The accelerometer feed of the tilt controls: every 100 ms the per-axis median of the new samples.
 * The feed is process-wide: it runs for the whole run of the app from its first listener on, and
 * a page only adds and removes its listener (the tilt mode removes it at its page's close).
 */
export class HSensors {
  static sensor: MotionSensor | null = null;
  static readonly accelerometerEventsListeners = new Map<string, (sample: AccelerometerSample) => void>();
  static filterAEvent: AccelerometerSample[] = [];
  private static started = false;
  /** The feed's timer, process-wide: never disposed. */
  private static readonly timers = new TimerGroup();

  static addListener(callback: (sample: AccelerometerSample) => void, name: string): void {
    HSensors.startUpDoOneFunc();
    HSensors.accelerometerEventsListeners.set(name, callback);
  }

  static removeListener(name: string): void {
    HSensors.accelerometerEventsListeners.delete(name);
  }

  private static startUpDoOneFunc(): void {
    if (HSensors.started) return;
    HSensors.started = true;
    HSensors.timers.every(sensorFeedMs, () => HSensors.timerFunc());
    if (PrivacyPolicyPopup.onceOpenedPrivacyPolicy === false) return;
    HSensors.sensor?.subscribeAccelerometer(200, (sample) => HSensors.filterAEvent.push(sample));
  }

  static timerFunc(): void {
    if (HSensors.accelerometerEventsListeners.size > 0) {
      const sample = HSensors.filterAccelerometerEvent();
      if (sample)
        for (const listener of [...HSensors.accelerometerEventsListeners.values()]) listener(sample);
    }
    HSensors.filterAEvent = [];
  }

  static filterAccelerometerEvent(): AccelerometerSample | null {
    const samples = HSensors.filterAEvent;
    if (samples.length === 0) return null;
    return {
      x: medianAt(samples.map((s) => s.x)),
      y: medianAt(samples.map((s) => s.y)),
      z: medianAt(samples.map((s) => s.z)),
      timestamp: Date.now(),
    };
  }
}
