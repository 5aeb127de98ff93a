import type { Vibrator } from "../../platform/vibration/Vibrator";
import { debugLog } from "../base/debugLog";
import { TimerGroup, type TimerRef } from "../base/TimerGroup";
import { HPlayMusicState, soundState } from "./HPlayMusicState";

/** The watchdog's tick; every fifth tick cancels any running vibration. */
export const vibrationWatchdogMs = 100;

/**
 * Tap and lever vibrations, and the watchdog that stops any vibration every 500 ms. The watchdog
 * is process-wide: started once at the app's start, it runs for the whole run of the app, so a
 * vibration a page started cannot outlive it by more than half a second.
 */
export class HVibration {
  static vibrator: Vibrator | null = null;
  static cancelTickCount = 0;
  static canVibrate = false;
  static canAmplitude = false;
  static canCustomPattern = false;
  static lastLevel = 0;
  /** The watchdog's timer, process-wide: never disposed. */
  private static readonly timers = new TimerGroup();
  private static lifeTime: TimerRef | null = null;

  static hVibrationInit(): void {
    HVibration.lifeTime ??= HVibration.timers.every(vibrationWatchdogMs, () => HVibration.timerFunc());
    void HVibration.checkUp();
  }

  static async checkUp(): Promise<void> {
    const v = HVibration.vibrator;
    if (!v) return;
    try {
      HVibration.canVibrate = await v.hasVibrator();
      debugLog(HVibration.canVibrate ? "支持震动" : "不支持震动");
      HVibration.canAmplitude = await v.hasAmplitudeControl();
      debugLog(HVibration.canAmplitude ? "支持振幅" : "不支持振幅");
      HVibration.canCustomPattern = await v.hasCustomVibrationsSupport();
      debugLog(HVibration.canCustomPattern ? "支持自定义方式振动" : "不支持自定义方式振动");
    } catch (e) {
      debugLog("vibration check failed:", e);
    }
  }

  private static feedback(pattern: readonly number[], intensities: readonly number[], single: number): void {
    if (!HVibration.canVibrate || !HVibration.canCustomPattern) return;
    if (HVibration.canAmplitude) HVibration.vibrator?.vibrate({ pattern, intensities });
    else HVibration.vibrator?.vibrate({ duration: single });
  }

  static tap(): void {
    HVibration.feedback([10, 10], [125, 125], 30);
  }

  static longTap(): void {
    HVibration.feedback([30, 30], [255, 255], 50);
  }

  /** Stepped feedback for a lever value (magnitude about 0..1): one pulse per new ninth. */
  static vibrate(level: number): void {
    if (soundState.current === HPlayMusicState.mute) return;
    const step = Math.trunc(level * 9);
    if (step <= 9 && step !== HVibration.lastLevel) {
      HVibration.lastLevel = step;
      HVibration.vibrator?.vibrate({ duration: 50 });
    }
  }

  static timerFunc(): void {
    HVibration.cancelTickCount += 1;
    if (HVibration.cancelTickCount > 4) {
      HVibration.cancelTickCount = 0;
      HVibration.vibrator?.cancel();
    }
  }
}
