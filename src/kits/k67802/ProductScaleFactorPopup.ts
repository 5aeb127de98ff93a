import { MyPreferences } from "../../core/storage/MyPreferences";

const ropeKey = "67802_ProductScaleFactorPopup_1_ropeProportion";
const hookKey = "67802_ProductScaleFactorPopup_1_hookProportion";
const hangArmKey = "67802_ProductScaleFactorPopup_1_hangArmRopeProportion";

/** The coupling proportions of crane 67802 (fly-jib rope, hook rope, fly-jib rope while telescoping). */
export class ProductScaleFactorPopup {
  static ropeProportion = 2.1;
  static hookProportion = 2.3;
  static hangArmRopeProportion = 1.8;

  static dataInitFromDisk(): void {
    MyPreferences.getDouble((v) => {
      ProductScaleFactorPopup.ropeProportion = v ?? 2.1;
    }, ropeKey);
    MyPreferences.getDouble((v) => {
      ProductScaleFactorPopup.hookProportion = v ?? 2.3;
    }, hookKey);
    MyPreferences.getDouble((v) => {
      ProductScaleFactorPopup.hangArmRopeProportion = v ?? 1.8;
    }, hangArmKey);
  }

  static setRopeProportionToDisk(): void {
    MyPreferences.setDouble(ropeKey, ProductScaleFactorPopup.ropeProportion);
  }

  static setHookProportionToDisk(): void {
    MyPreferences.setDouble(hookKey, ProductScaleFactorPopup.hookProportion);
  }

  static setHangArmRopeProportionToDisk(): void {
    MyPreferences.setDouble(hangArmKey, ProductScaleFactorPopup.hangArmRopeProportion);
  }
}
