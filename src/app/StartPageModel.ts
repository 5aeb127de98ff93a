import { debugLog } from "../core/base/debugLog";
import { TimerGroup } from "../core/base/TimerGroup";
import { Observable } from "../core/base/Observable";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { ScreenAdaptation, type ScreenSize } from "../core/theme/ScreenAdaptation";
import { HTool } from "../core/tools/HTool";
import { ToolPlatform } from "../core/tools/ToolPlatform";

/** Delays of the two attempts every build of the start page schedules. */
export const attemptDelaysMs = [100, 1000] as const;
/** From the one-time work to the splash. */
export const readyDelayMs = 100;

export interface StartPageSteps {
  screenSize(): ScreenSize | null;
  lockLandscape(): void;
  setGlobalContext(): void;
  keepAwake(): void;
}

/** A screen that has no size yet cannot be scaled: the attempt fails and a later one retries. */
export function scaleFromScreen(size: ScreenSize | null): void {
  if (!size || size.width <= 0 || size.height <= 0) throw new Error("screen has no size yet");
  ScreenAdaptation.valueInit(size);
}

export function appStartPageSteps(setGlobalContext: () => void): StartPageSteps {
  return {
    screenSize: () => ToolPlatform.facilities?.screenSize.current() ?? null,
    lockLandscape: () => void HTool.setOrientationsTransverse(),
    setGlobalContext,
    keepAwake: () => void ToolPlatform.facilities?.wakeLock.keepAwake(),
  };
}

/**
 * The start page's one-time work: scale, landscape lock, the global view context, then 100 ms
 * later the wake lock and the splash. Failed attempts leave the work to the next one.
 */
export class StartPageModel {
  done = false;
  readonly ready = new Observable(false);
  /** The start page lives for the whole run: nothing disposes these. */
  private readonly timers = new TimerGroup();

  constructor(private readonly steps: StartPageSteps) {}

  /** Each build schedules two more attempts; those after the first success return at once. */
  scheduleAttempts(): void {
    for (const ms of attemptDelaysMs) this.timers.after(ms, () => this.attempt());
  }

  attempt(): void {
    debugLog(
      `language forced: ${AppLocalizations.forceLocaleType} effective: ${AppLocalizations.localeType} locale: ${AppLocalizations.useLocale.toString()}`,
    );
    if (this.done) return;
    try {
      scaleFromScreen(this.steps.screenSize());
      this.done = true;
      this.steps.lockLandscape();
      this.steps.setGlobalContext();
      this.timers.after(readyDelayMs, () => {
        this.steps.keepAwake();
        this.ready.set(true);
      });
    } catch (e) {
      debugLog("start page: one-time work not done yet:", e);
    }
  }
}
