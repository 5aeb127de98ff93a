import { HToolHex } from "../tools/HToolHex";
import { MyPreferences } from "../storage/MyPreferences";

const appIdKey = "OldDiyBroadSentData_appIdValue";

/**
 * Frame builder of the old-DIY advertising link. The 24-bit app id is shared by every link; the
 * channel table is per link: entry 4 × slot + port holds a value in -7..7, written by the owner.
 */
export class OldDiyBroadSentData {
  readonly channels: number[] = new Array<number>(16).fill(0);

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

  /** Connect frame: binds receiver `id` (six hex digits) to `slot` (0..3). */
  connect(slot: number, id: string): string {
    return "A0" + id + OldDiyBroadSentData.appIdHex + OldDiyBroadSentData.slotByte(slot, id);
  }

  disconnect(slot: number, id: string): string {
    return "E0" + id + OldDiyBroadSentData.appIdHex + OldDiyBroadSentData.slotByte(slot, id);
  }

  /** First byte of a control frame: 0x81..0xC0 from the low six bits of the id. */
  _head(id: string): string {
    return HToolHex.intToHexTwoStr((HToolHex.hexSixStrToInt(id) & 0x3f) + 129);
  }

  /** Control frame for receiver `id`: header, the 16 channel digits, the app id. */
  _control(id: string): string {
    const digits = this.channels.map((v) => HToolHex.intToHexOneStr(v > 0 ? v + 8 : Math.abs(v)));
    return this._head(id) + digits.join("") + OldDiyBroadSentData.appIdHex;
  }

  private static slotByte(slot: number, id: string): string {
    return HToolHex.intToHexTwoStr((((HToolHex.hexSixStrToInt(id) + 1) * 4) | slot) & 0xff);
  }
}
