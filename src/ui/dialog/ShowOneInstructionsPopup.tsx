/*
 * Wraps a named image asset in a rounded frame and shows it in a centre popup that is created once
 * and reused.
 */
import { HSizeExtension } from "../bridge/theme";
import { HImageAsset } from "../base/HImageAsset";
import type { ViewContext } from "../navigator/ViewContext";
import { HCenterPopupBase } from "../popup/HCenterPopupBase";

/** One instruction picture, 280 sW high with its own proportions; a tap outside closes it. */
export class ShowOneInstructionsPopup {
  popupBase: HCenterPopupBase | undefined;

  show(context: ViewContext | undefined, imageName: string): boolean {
    this.popupBase ??= new HCenterPopupBase();
    const w = HSizeExtension.w;
    // No options are passed, unlike in the other dialogs, so tap handling is left to the popup's
    // own defaults.
    return this.popupBase.show(
      <div data-testid="instructions-picture" style={{ borderRadius: w(20), overflow: "hidden" }}>
        <HImageAsset name={imageName} height={w(280)} fit="contain" style={{ width: "auto" }} />
      </div>,
      context,
    );
  }
}
