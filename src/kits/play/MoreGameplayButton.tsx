/*
 * Draws the icon that leads to the play menu. A tap hands the view context and the kit model to
 * MoreGameplayPage.jump, which tests the connection itself, so the button stays tappable with
 * nothing connected and the user gets a toast instead of the menu.
 */
import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { MoreGameplayPage } from "./MoreGameplayPage";

/** The more-gameplay button: the play menu for this kit model, once a module is paired. */
export function MoreGameplayButton({ model }: { model: ProductBaseModelBase }) {
  const s = useScale();
  const context = useViewContext();
  return (
    <HTap
      testId="more-gameplay"
      width={s.w(60)}
      height={s.w(60)}
      onTap={() => void MoreGameplayPage.jump(context, model)}
      style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <HImageAsset name="assets/images/icons/more_gameplay.png" width={s.w(50)} height={s.w(50)} />
    </HTap>
  );
}
