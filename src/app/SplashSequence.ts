import { TimerGroup } from "../core/base/TimerGroup";
import { LocalMissiveManage } from "../core/ble/LocalMissiveManage";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { ApiAppUpgrade } from "../core/net/ApiAppUpgrade";
import { PrivacyPolicyPopup } from "../core/services/PrivacyPolicyPopup";
import { HToolSystem } from "../core/tools/HToolSystem";
import { InitDataAndFunc } from "./InitDataAndFunc";

/** The splash stays at least this long after its first frame. */
export const splashMinimumMs = 3000;
/** Pause between the consent and the start of the loaders. */
export const afterConsentMs = 10;
/** Delay of the upgrade refresh after the loaders started. */
export const upgradeRefreshMs = 1000;

/** Milliseconds the splash must still stay; 0 or less: open the main page now. */
export function remainingSplashMs(startTime: number, now: number): number {
  return startTime + splashMinimumMs - now;
}

/** What the splash's sequence calls; the app's real services unless a test swaps them. */
export interface SplashSteps {
  now(): number;
  tryShowPopup(context: unknown, continuation: () => void): void;
  startChannel(): void;
  initLanguage(): void;
  infoInit(): void;
  doSomeInStart(): void;
  refreshUpgrade(): void;
  pushMainPage(): void;
}

export function appSplashSteps(pushMainPage: () => void): SplashSteps {
  return {
    now: () => Date.now(),
    tryShowPopup: (context, continuation) => PrivacyPolicyPopup.tryShowPopup(context, continuation),
    startChannel: () => LocalMissiveManage.startChannel(),
    initLanguage: () => AppLocalizations.dataInitFromDisk(),
    infoInit: () =>
      HToolSystem.infoInit(() => {
        // the package facts are now known; nothing else waits on them here
      }),
    doSomeInStart: () => InitDataAndFunc.doSomeInStart(),
    refreshUpgrade: () =>
      ApiAppUpgrade.upData(() => {
        // the main page reads the refreshed offer when it opens
      }),
    pushMainPage,
  };
}

/**
 * The splash's one-time start step: the consent gate, then (never on a refusal) the loaders and
 * the main page, no sooner than 3000 ms after the first frame.
 */
export class SplashSequence {
  started = false;
  startTime = 0;
  /** The splash lives for the whole run: nothing disposes these. */
  private readonly timers = new TimerGroup();

  constructor(private readonly steps: SplashSteps) {}

  start(context: unknown): void {
    if (this.started) return;
    this.started = true;
    this.startTime = this.steps.now();
    this.steps.tryShowPopup(context, () => this.continueAfterConsent());
  }

  private continueAfterConsent(): void {
    const steps = this.steps;
    steps.startChannel();
    steps.initLanguage();
    steps.infoInit();
    this.timers.after(afterConsentMs, () => {
      steps.doSomeInStart();
      this.timers.after(upgradeRefreshMs, () => steps.refreshUpgrade());
      const remaining = remainingSplashMs(this.startTime, steps.now());
      if (remaining <= 0) steps.pushMainPage();
      else this.timers.after(remaining, () => steps.pushMainPage());
    });
  }
}
