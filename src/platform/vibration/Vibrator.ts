export interface VibrationRequest {
  /** One vibration of this many milliseconds. */
  duration?: number;
  /** Alternating wait and vibrate times in ms, starting with a wait. */
  pattern?: readonly number[];
  /** Intensity 1..255 for each entry of the pattern (ignored without amplitude control). */
  intensities?: readonly number[];
}

/** The phone's vibrator. */
export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  hasAmplitudeControl(): Promise<boolean>;
  hasCustomVibrationsSupport(): Promise<boolean>;
  vibrate(request: VibrationRequest): void;
  cancel(): void;
}
