import type { AccelerometerSample, MotionSensor } from "../../platform/motion/MotionSensor";
import { PrivacyPolicyPopup } from "./PrivacyPolicyPopup";

function medianAt(values: number[]): number {
  values.sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)] ?? 0;
}

/** The accelerometer feed of the tilt controls: every 100 ms the per-axis median of the new samples. */
export class HSensors {
  static sensor: MotionSensor | null = null;
  static readonly accelerometerEventsListeners = new Map<string, (sample: AccelerometerSample) => void>();
  static filterAEvent: AccelerometerSample[] = [];
  private static started = false;
  private static time: ReturnType<typeof setInterval> | null = null;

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
    HSensors.time = setInterval(() => HSensors.timerFunc(), 100);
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
