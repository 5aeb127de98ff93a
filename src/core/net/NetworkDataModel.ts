import { debugLog } from "../base/debugLog";
import { intOf, isJsonMap, type JsonMap } from "./jsonValues";

/** The reply envelope {code, msg, data}. A code above 0 means success to the callers. */
export class NetworkDataModel {
  code = 0;
  msg = "";
  data: JsonMap = {};

  static readonly failureMessage = "网络异常";

  /** Fills the envelope from a decoded reply: an object or null. */
  fillFrom(value: JsonMap | null): void {
    this.code = intOf(value?.code) ?? 0;
    const msg = value?.msg;
    this.msg =
      msg === undefined || msg === null ? "null" : typeof msg === "string" ? msg : JSON.stringify(msg);
    const data = value?.data;
    this.data = isJsonMap(data) ? data : {};
  }

  markFailed(): void {
    this.code = 0;
    this.msg = NetworkDataModel.failureMessage;
    this.data = {};
  }

  /** Reply values may carry personal data (installation number, contacts): only keys are printed. */
  log(): void {
    debugLog(`code:${this.code} , msg:${this.msg} , data keys:[${Object.keys(this.data).join(",")}]`);
  }

  static failed(): NetworkDataModel {
    const model = new NetworkDataModel();
    model.markFailed();
    return model;
  }
}
