/*
 * Polls the server for an installation number and hands the first non-empty one to the caller.
 */
import { debugLog } from "../base/debugLog";
import { HttpService } from "./HttpService";
import { textOf } from "./jsonValues";

export class ApiGetTouristNum {
  static readonly retryMs = 3000;

  /** Asks for an installation number, again every 3 s until one arrives; then complete(number). */
  static get(complete: (num: string) => void): void {
    HttpService.getNetworkDataModel("tool/get_tourist_num.php", {
      params: { type: "wvrk" },
      whenComplete: (model) => {
        const num = textOf(model.data.num);
        if (num !== null && num !== "") {
          complete(num);
          return;
        }
        debugLog("tourist num: none yet, retrying");
        // Failed requests get here too. The wait starts once a request has ended, so the requests
        // of one call never overlap.
        setTimeout(() => ApiGetTouristNum.get(complete), ApiGetTouristNum.retryMs);
      },
    });
  }
}
