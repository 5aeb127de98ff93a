import { MyPreferences } from "../../core/storage/MyPreferences";

export const directionListKey = "ProductPage63674PopupSetup_directionList";
/** Flags of module 1's ports A, B, C, D and of module 2's port A; C and module 2 are stored only. */
export const directionListLength = 5;

/**
 * The 63674 direction flags, one list for the whole run, shared by the page and both popups.
 * Stored whole as a JSON list of five booleans.
 */
export class DirectionList63674 {
  static readonly list: boolean[] = Array.from({ length: directionListLength }, () => false);

  /** Reads the stored list; missing, not a list or of another boolean count: kept as it is. */
  static getData(): void {
    MyPreferences.getListBool((stored) => {
      if (!stored || stored.length !== DirectionList63674.list.length) return;
      stored.forEach((v, i) => (DirectionList63674.list[i] = v));
    }, directionListKey);
  }

  static setData(): void {
    MyPreferences.setListBool(directionListKey, DirectionList63674.list);
  }
}
