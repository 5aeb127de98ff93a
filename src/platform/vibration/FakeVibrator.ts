/*
 * Keeps vibration requests and a cancel count for tests to inspect, and answers the capability
 * questions from fields a test can change at any time.
 */
import type { VibrationRequest, Vibrator } from "./Vibrator";

export class FakeVibrator implements Vibrator {
  vibrator = true;
  amplitude = true;
  custom = true;
  readonly vibrations: VibrationRequest[] = [];
  cancels = 0;

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(this.vibrator);
  }
  hasAmplitudeControl(): Promise<boolean> {
    return Promise.resolve(this.amplitude);
  }
  hasCustomVibrationsSupport(): Promise<boolean> {
    return Promise.resolve(this.custom);
  }
  vibrate(request: VibrationRequest): void {
    // Stores the request object itself, so changing it later changes the record.
    this.vibrations.push(request);
  }
  cancel(): void {
    this.cancels += 1;
  }
}
