/*
 * Holds two reversal flags in memory and mirrors them to stored preferences. Readers use the
 * statics directly, so dataInitFromDisk has to run before stored choices show; until its callbacks
 * arrive both flags read true.
 */
import { MyPreferences } from "../../core/storage/MyPreferences";

const verticalKey = "SetUpPage63641_contraryVertical_v1";
const horizontalKey = "SetUpPage63641_contraryHorizontal_v1";

/** The lever directions of kit 63641 (true = reversed), shared by every control page of the run. */
export class SetUpPage63641 {
  static contraryVertical = true;
  static contraryHorizontal = true;

  static dataInitFromDisk(): void {
    MyPreferences.getBool((v) => {
      // A key without a stored value arrives as null and counts as reversed.
      SetUpPage63641.contraryVertical = v ?? true;
    }, verticalKey);
    MyPreferences.getBool((v) => {
      SetUpPage63641.contraryHorizontal = v ?? true;
    }, horizontalKey);
  }

  static setContraryVertical(value: boolean): void {
    SetUpPage63641.contraryVertical = value;
    MyPreferences.setBool(verticalKey, value);
  }

  static setContraryHorizontal(value: boolean): void {
    SetUpPage63641.contraryHorizontal = value;
    MyPreferences.setBool(horizontalKey, value);
  }
}
