import { HToolHex } from "../tools/HToolHex";
import { MyPreferences } from "../storage/MyPreferences";

const appIdKey = "OldDiyBroadSentData_appIdValue";

/** Frame builder of the old-DIY advertising link; here its 24-bit app id, shared by every link. */
export class OldDiyBroadSentData {
  static appIdValue = 0;
  /** Six upper-case hexadecimal digits of `appIdValue`. */
  static appIdHex = "000000";

  /** Loads the old-DIY app id, or draws one below 0xFFFFFF and stores it on the first start. */
  static appIdInit(random: () => number = Math.random): void {
    MyPreferences.getInt((stored) => {
      let value = stored;
      if (value === null) {
        value = Math.min(0xfffffe, Math.floor(random() * 0xffffff));
        MyPreferences.setInt(appIdKey, value);
      }
      OldDiyBroadSentData.appIdValue = value;
      OldDiyBroadSentData.appIdHex = HToolHex.intToHexSixStr(value);
    }, appIdKey);
  }
}
