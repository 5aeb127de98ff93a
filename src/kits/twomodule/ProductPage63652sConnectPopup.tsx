/*
 * Shows the two-step dialog that leads the user through pairing. `show` builds a model around the
 * page's timers and callbacks, and the widget draws the screen that the model's `step` asks for.
 * The buttons only call `next` and `confirm` on the model; the widget itself neither pairs nor
 * closes anything. The model closes the popup through the callback it receives, since a tap on the
 * backdrop does not.
 */
import { type ReactNode } from "react";
import type { ProductImage63652s } from "../../core/assets/ProductImage63652s";
import type { TimerGroup } from "../../core/base/TimerGroup";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { useObservable } from "../../ui/base/useObservable";
import { getNL } from "../../ui/bridge/translate";
import { FingerOrientationWidget } from "../../ui/controls/FingerOrientationWidget";
import { useLanguage } from "../../ui/frame/useFrameState";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { HCenterPopupBase } from "../../ui/popup/HCenterPopupBase";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";
import { _bt } from "../base/_bt";
import { ConnectPopup63652sModel } from "./ConnectPopup63652sModel";

/**
 * Both texts go through `getNL` during rendering, not here, so the translation is not fixed when
 * the module loads.
 */
export const connectFirstText = "请重启2个模块后点击‘下一步’按钮";
export const connectSecondText = "请点击该模块一下后点击‘确认’按钮";
/** The second screen's picture is the 63652s one whatever the page's picture set. */
const secondPicture = "assets/images/product/product_new_63652_s/ble_connect_introduce_2.jpg";
const finger = "assets/images/other_image/finger_orientation.png";

function Finger() {
  const s = useScale();
  return (
    <FingerOrientationWidget
      width={s.w(90)}
      height={s.w(90)}
      periodMs={600}
      child={<HImageAsset name={finger} width={s.w(60)} />}
    />
  );
}

/**
 * The relative box makes the picture area, 340 by 200, the reference for the fingers placed on it.
 * With fingers 90 wide, the first screen covers 40 to 130 and 210 to 300 across; the second, at
 * `right: 110`, covers 140 to 230. Moving a finger means measuring against this box, not against
 * the popup.
 */
function ScreenPicture(props: { picture: string; fingers: ReactNode }) {
  const s = useScale();
  return (
    <div style={{ position: "relative", height: s.w(200), width: s.w(340), flex: "none" }}>
      <HImageAsset
        name={props.picture}
        fit="contain"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      {props.fingers}
    </div>
  );
}

function ProductPage63652sConnectPopupWidget(props: {
  model: ConnectPopup63652sModel;
  images: ProductImage63652s;
}) {
  const s = useScale();
  // The result is unused; the hook is called so that the popup follows the language while it is
  // open.
  useLanguage();
  const step = useObservable(props.model.step);
  // Any step other than 0 shows the second screen, so a third step would need its own branch here,
  // in the text, the picture and the button.
  const first = step === 0;
  return (
    <div
      data-testid="connect-popup-63652s"
      data-step={step}
      style={{
        boxSizing: "border-box",
        width: s.w(430),
        height: s.w(340),
        background: argbToCss(GlobalColor.white()),
        borderRadius: s.w(20),
        border: `${s.w(2)}px solid ${argbToCss(GlobalColor.black9())}`,
        padding: s.w(16),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <HRollText
        text={getNL(first ? connectFirstText : connectSecondText)}
        width={s.w(340)}
        shrink
        maxLines={2}
        textAlign="center"
        alignment={{ justify: "center", align: "center" }}
        style={{ color: GlobalColor.black3(), fontSize: s.w(24) }}
      />
      {first ? (
        <ScreenPicture
          picture={props.images.bleConnectIntroduce}
          fingers={
            <>
              <div style={{ position: "absolute", left: s.w(40), top: s.w(50) }}>
                <Finger />
              </div>
              <div style={{ position: "absolute", right: s.w(40), top: s.w(50) }}>
                <Finger />
              </div>
            </>
          }
        />
      ) : (
        <ScreenPicture
          picture={secondPicture}
          fingers={
            <div style={{ position: "absolute", right: s.w(110), top: s.w(50) }}>
              <Finger />
            </div>
          }
        />
      )}
      <div style={{ alignSelf: "flex-end" }}>
        {first
          ? _bt("下一步", () => props.model.next(), "connect-next")
          : _bt("确认", () => props.model.confirm(), "connect-confirm")}
      </div>
    </div>
  );
}

/** The two-step connect popup of the two-module kits; its backdrop takes no taps. */
export class ProductPage63652sConnectPopup {
  private popup: HCenterPopupBase | undefined;

  /**
   * `pairing` and `tap` are only passed on to the model; when they run is the model's decision.
   * `timers` belongs to the page and is not disposed here.
   */
  show(
    context: ViewContext,
    images: ProductImage63652s,
    pairing: () => void,
    tap: () => void,
    timers: TimerGroup,
  ): void {
    // The popup base is created on the first call and reused when `show` is called again on the
    // same instance.
    if (!this.popup) {
      this.popup = new HCenterPopupBase();
      this.popup.backgroundColor = 0x99000000;
      this.popup.bare = false;
    }
    // A local constant keeps the type free of undefined inside the close callback, where
    // TypeScript would not trust the check on the field.
    const popup = this.popup;
    // A new model for each showing means that the step reached in an earlier one is not carried
    // over.
    const model = new ConnectPopup63652sModel(timers, pairing, tap, () => popup.removeMorePopupBase());
    popup.show(<ProductPage63652sConnectPopupWidget model={model} images={images} />, context, {
      tapBackgroundNeedRemove: false,
      // The page's timers can outlive the popup, so the model is told as soon as removal begins.
      popupWillRemove: () => {
        model.shown = false;
      },
    });
  }
}
