/*
 * Loads two stored integers, then asks the server for them, and answers from both whether the
 * period has ended. The steps run nested because the success handler must already know whether an
 * installation time was stored. Both values are static, so all callers share one state.
 */
import { debugLog } from "../base/debugLog";
import { HttpService } from "../net/HttpService";
import { intOf } from "../net/jsonValues";
import { MyPreferences } from "../storage/MyPreferences";

const installationKey = "TimeBomb_installationTime";
const periodKey = "TimeBomb_efficacious";

/** The installation time and the validity period (seconds) that bound the review state. */
export class TimeBomb {
  static installationTime: number | null = null;
  static period: number | null = null;

  static doInStarting(complete: () => void): void {
    MyPreferences.getInt((installation) => {
      TimeBomb.installationTime = installation;
      MyPreferences.getInt((period) => {
        TimeBomb.period = period;
        TimeBomb.fetch(complete);
      }, periodKey);
    }, installationKey);
  }

  private static fetch(complete: () => void): void {
    HttpService.getNetworkDataModel("app/time_bomb", {
      timeout: 2000,
      mustTimeout: true,
      success: (model) => {
        // A stored installation time wins over the server's, so later answers can't move the
        // start. The period is replaced by each successful answer.
        if (TimeBomb.installationTime === null)
          TimeBomb.installationTime = intOf(model.data.installationTime);
        TimeBomb.period = intOf(model.data.efficaciousTime);
        if (TimeBomb.installationTime !== null)
          MyPreferences.setInt(installationKey, TimeBomb.installationTime);
        if (TimeBomb.period !== null) MyPreferences.setInt(periodKey, TimeBomb.period);
        debugLog(`installationTime:${TimeBomb.installationTime} , efficaciousTime:${TimeBomb.period}`);
      },
      whenComplete: () => complete(),
    });
  }

  /** True when the validity period after installation has run out. */
  static efficacious(): boolean {
    const installation = TimeBomb.installationTime;
    const period = TimeBomb.period;
    // While either bound is unknown the answer is false. With installation 1000 and period 500, it
    // is false at second 1500 and true from 1501.
    if (installation === null || period === null) return false;
    return installation + period < Math.round(Date.now() / 1000);
  }
}
