/*
 * Records each requested period and delivers hand-made samples to the current listeners; the
 * period is not applied, so every `emit` gets through.
 */
import type { AccelerometerSample, MotionSensor } from "./MotionSensor";

export class FakeMotionSensor implements MotionSensor {
  readonly periods: number[] = [];
  private listeners = new Set<(sample: AccelerometerSample) => void>();

  subscribeAccelerometer(periodMs: number, listener: (sample: AccelerometerSample) => void): () => void {
    this.periods.push(periodMs);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscribed(): boolean {
    return this.listeners.size > 0;
  }

  emit(x: number, y: number, z: number): void {
    // The copy keeps this round fixed if a listener unsubscribes.
    for (const l of [...this.listeners]) l({ x, y, z, timestamp: Date.now() });
  }
}
