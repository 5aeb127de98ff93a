/*
 * Shows a tip picture and a short instruction in a centred popup, and ties the pairing callback to
 * the popup's removal. The tap handler and the function handed back act on the same
 * HCenterPopupBase instance, so either one ends in the same removal hook. The widget holds no
 * state and handles no taps itself.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { getNL } from "../../ui/bridge/translate";
import { useLanguage } from "../../ui/frame/useFrameState";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { HCenterPopupBase } from "../../ui/popup/HCenterPopupBase";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";

/**
 * getNL is given this sentence itself, so editing it changes the lookup as well as the words
 * shown.
 */
export const connectText70459 = "按下底部开关按钮开机后点击屏幕任意位置开始自动连接";

/**
 * The one-step popup of kit 70459: a tap anywhere, the backdrop included, closes it, and every
 * way of closing it runs `next` (the pairing) first. Answers how to take it down, or null when
 * the popup base refused the show.
 */
export function showConnectPopup70459(context: ViewContext, next: () => void): (() => void) | null {
  const popup = new HCenterPopupBase();
  popup.backgroundColor = 0x99000000;
  // Taps on the backdrop and on the widget are set up separately, so both options are needed for a
  // tap anywhere to close the popup.
  const shown = popup.show(<ProductPage70459ConnectWidget />, context, {
    tapBackgroundNeedRemove: true,
    popupWillRemove: next,
    tapChild: () => popup.removeMorePopupBase(),
  });
  return shown ? () => popup.removeMorePopupBase() : null;
}

function ProductPage70459ConnectWidget() {
  const s = useScale();
  useLanguage();
  // In design units the text band spans 32 to 92 from the top and the picture starts at 341 - 220
  // - 6 = 115, which leaves 23 between them.
  return (
    <div data-testid="kit-connect-popup" style={{ position: "relative", width: s.w(534), height: s.w(341) }}>
      <HImageAsset
        name={ImageAsset.productImage70448.popupBackground}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          left: s.w(40),
          right: s.w(40),
          top: s.w(32),
          height: s.w(60),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HRollText
          text={getNL(connectText70459)}
          width={s.w(534 - 80)}
          shrink
          maxLines={2}
          textAlign="center"
          alignment={{ justify: "center", align: "center" }}
          style={{ color: 0xffffffff, fontSize: s.w(22) }}
        />
      </div>
      <HImageAsset
        name={ImageAsset.productImage70459.tip}
        height={s.w(220)}
        width={s.w(300)}
        fit="contain"
        style={{ position: "absolute", left: s.w(140), bottom: s.w(6) }}
      />
    </div>
  );
}
