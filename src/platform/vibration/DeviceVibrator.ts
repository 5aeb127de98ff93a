import { Capacitor } from "@capacitor/core";
import { Haptics } from "@capacitor/haptics";
import type { VibrationRequest, Vibrator } from "./Vibrator";

/**
 * navigator.vibrate where the web view has it (patterns, cancel); the haptics plugin on phones
 * whose web view lacks it (single durations only). Neither offers amplitude control.
 */
export class DeviceVibrator implements Vibrator {
  private readonly web = typeof navigator !== "undefined" && typeof navigator.vibrate === "function";
  private readonly native = Capacitor.isNativePlatform();

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(this.web || this.native);
  }
  hasAmplitudeControl(): Promise<boolean> {
    return Promise.resolve(false);
  }
  hasCustomVibrationsSupport(): Promise<boolean> {
    return Promise.resolve(this.web || this.native);
  }

  vibrate(request: VibrationRequest): void {
    if (this.web) {
      navigator.vibrate(request.pattern ? [0, ...request.pattern] : (request.duration ?? 0));
      return;
    }
    if (!this.native) return;
    const duration =
      request.duration ?? (request.pattern ?? []).reduce((sum, ms, i) => (i % 2 === 1 ? sum + ms : sum), 0);
    void Haptics.vibrate({ duration }).catch(() => undefined);
  }

  cancel(): void {
    if (this.web) navigator.vibrate(0);
  }
}
