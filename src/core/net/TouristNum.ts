import { MyPreferences } from "../storage/MyPreferences";
import { ApiGetTouristNum } from "./ApiGetTouristNum";

const key = "TouristNum_num";

/** The anonymous installation number: fetched once per installation, then kept. */
export class TouristNum {
  static num = "";
  private static waiting: ((num: string) => void)[] = [];

  static init(complete?: () => void): void {
    MyPreferences.getString((stored) => {
      if (stored !== null && stored !== "") {
        TouristNum.known(stored);
        complete?.();
        return;
      }
      ApiGetTouristNum.get((num) => {
        MyPreferences.setString(key, num);
        TouristNum.known(num);
        complete?.();
      });
    }, key);
  }

  /**
   * Calls `ready` with the number once it is known; when it is still unknown after `waitMs`,
   * calls `missing` instead (exactly one of the two runs).
   */
  static whenKnown(ready: (num: string) => void, missing: () => void, waitMs: number): void {
    if (TouristNum.num !== "") {
      ready(TouristNum.num);
      return;
    }
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      TouristNum.waiting = TouristNum.waiting.filter((w) => w !== onKnown);
      missing();
    }, waitMs);
    const onKnown = (num: string): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      ready(num);
    };
    TouristNum.waiting.push(onKnown);
  }

  private static known(num: string): void {
    TouristNum.num = num;
    const waiting = TouristNum.waiting;
    TouristNum.waiting = [];
    for (const w of waiting) w(num);
  }

  static resetForRun(): void {
    TouristNum.num = "";
    TouristNum.waiting = [];
  }
}
