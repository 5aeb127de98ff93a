/*
 * Holds the three coupling proportions, loads and saves them, and shows the popup that edits them.
 * The values are static, so the popup's sliders and the crane's controls use the same numbers, and
 * a change counts from the next telescoping or unfolding command. The popup widget reaches them
 * only through a small read and write object, whose writes end in proportionSetData; that sets the
 * value in memory and saves it only when asked.
 */
import { createElement } from "react";
import { MyPreferences } from "../../core/storage/MyPreferences";
import type { KitColor } from "../../ui/bridge/theme";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { HCenterPopupBase } from "../../ui/popup/HCenterPopupBase";
import { ProductScaleFactorPopupWidget } from "./ProductScaleFactorPopupWidget";

/**
 * Saved settings are found by these exact strings; after a change to one, the user's value would
 * no longer be read and the default would return.
 */
const ropeKey = "67802_ProductScaleFactorPopup_1_ropeProportion";
const hookKey = "67802_ProductScaleFactorPopup_1_hookProportion";
const hangArmKey = "67802_ProductScaleFactorPopup_1_hangArmRopeProportion";

/** The coupling proportions of crane 67802 (fly-jib rope, hook rope, fly-jib rope while telescoping). */
export class ProductScaleFactorPopup {
  private popup: HCenterPopupBase | undefined;

  /**
   * Motor values on the same scale as the main drive's 10. With hookProportion 2.3, telescoping to
   * the right sends c = 10 and b = -2.3, so the hook rope runs the opposite way at its own rate.
   */
  static ropeProportion = 2.1;
  static hookProportion = 2.3;
  static hangArmRopeProportion = 1.8;

  /**
   * Each field keeps its earlier value until its callback runs. The ?? replaces only a missing
   * value, so a stored 0 stays 0, meaning that the rope does not follow.
   */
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

  /** Item 1 rope, 2 hook, 3 fly-jib rope while telescoping; saves only that item's key when asked. */
  static proportionSetData(item: number, value: number, options: { setToDisk?: boolean } = {}): void {
    const disk = options.setToDisk ?? false;
    if (item === 1) {
      ProductScaleFactorPopup.ropeProportion = value;
      if (disk) ProductScaleFactorPopup.setRopeProportionToDisk();
    } else if (item === 2) {
      ProductScaleFactorPopup.hookProportion = value;
      if (disk) ProductScaleFactorPopup.setHookProportionToDisk();
    } else if (item === 3) {
      ProductScaleFactorPopup.hangArmRopeProportion = value;
      if (disk) ProductScaleFactorPopup.setHangArmRopeProportionToDisk();
    }
  }

  /**
   * Any item other than 1 or 2 reads the third proportion, while proportionSetData ignores items
   * outside 1 to 3.
   */
  static proportion(item: number): number {
    if (item === 1) return ProductScaleFactorPopup.ropeProportion;
    if (item === 2) return ProductScaleFactorPopup.hookProportion;
    return ProductScaleFactorPopup.hangArmRopeProportion;
  }

  /** Shows the popup centred over the page; a tap outside closes it. */
  show(background: KitColor, accent: KitColor, context: ViewContext, frame: KitColor): void {
    if (!this.popup) {
      this.popup = new HCenterPopupBase();
      // Black at 60% opacity: 0x99 is 153 of 255.
      this.popup.backgroundColor = 0x99000000;
      this.popup.bare = false;
    }
    // The local constant is known to be defined inside the onClose closure, where the compiler
    // would not keep that knowledge for this.popup.
    const popup = this.popup;
    popup.show(
      createElement(ProductScaleFactorPopupWidget, {
        background,
        accent,
        frame,
        store: {
          read: (item) => ProductScaleFactorPopup.proportion(item),
          write: (item, value, setToDisk) =>
            ProductScaleFactorPopup.proportionSetData(item, value, { setToDisk }),
        },
        onClose: () => popup.removeMorePopupBase(),
      }),
      context,
      { tapBackgroundNeedRemove: true },
    );
  }
}
