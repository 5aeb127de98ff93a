/*
 * Builds and shows the popup that offers the Bluetooth diagnosis, with one button to accept and
 * one to refuse. Callers normally use the static entry, which keeps a single instance; that
 * instance creates its base popup on first use and builds a new body for each call, so the buttons
 * hold the callback of that call. Both buttons close the popup, and only the accepting one goes on
 * to the callback.
 */
import { GlobalColor, HSizeExtension, type KitColor } from "../../ui/bridge/theme";
import { HTap } from "../../ui/base/hTap";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { HCenterPopupBase } from "../../ui/popup/HCenterPopupBase";
import { HRollText } from "../../ui/text/HRollText";

/** Shown as written, without translation. */
export const offerText = "检测到app与设备之间的连接可能存在异常，是否执行诊断程序";

/**
 * The label shrinks to fit its width, and the colour arrives as a kit colour that is converted to
 * CSS here.
 */
function OfferButton({
  label,
  color,
  testId,
  onTap,
}: {
  label: string;
  color: KitColor;
  testId: string;
  onTap: () => void;
}) {
  const w = HSizeExtension.w;
  return (
    <HTap testId={testId} onTap={onTap}>
      <div
        style={{
          width: w(100),
          height: w(36),
          borderRadius: w(10),
          background: argbToCss(color),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HRollText
          text={label}
          width={w(170)}
          shrink
          alignment={{ justify: "center", align: "center" }}
          style={{ fontSize: w(20), color: GlobalColor.white() }}
        />
      </div>
    </HTap>
  );
}

/** The offer of the diagnosis after a failed quick check; the backdrop does not close it. */
export class DetectAnomaliesPopup {
  /**
   * Stays null until the first offer, then is reused for the lifetime of the app.
   */
  private static shared: DetectAnomaliesPopup | null = null;
  popup: HCenterPopupBase | null = null;

  /** The app-wide offer popup. */
  static show(context: ViewContext | undefined, onDiagnose: () => void): boolean {
    DetectAnomaliesPopup.shared ??= new DetectAnomaliesPopup();
    return DetectAnomaliesPopup.shared.show(context, onDiagnose);
  }

  /**
   * Hands back the result of the base popup's own show call.
   */
  show(context: ViewContext | undefined, onDiagnose: () => void): boolean {
    if (!this.popup) {
      this.popup = new HCenterPopupBase();
      // Black with alpha 0x99, which is 153 of 255 or 60 percent.
      this.popup.backgroundColor = 0x99000000;
    }
    // A local constant keeps the non-null type inside the tap handlers, where the field could be
    // null again for the type checker.
    const popup = this.popup;
    const w = HSizeExtension.w;
    const body = (
      <div
        data-testid="diagnosis-offer"
        style={{
          width: w(300),
          height: w(160),
          borderRadius: w(10),
          background: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-evenly",
          boxSizing: "border-box",
          padding: `0 ${w(15)}px`,
        }}
      >
        <div style={{ fontSize: w(18), color: argbToCss(GlobalColor.black3()), textAlign: "center" }}>
          {offerText}
        </div>
        <div style={{ display: "flex", gap: w(50) }}>
          <OfferButton
            label="诊断"
            color={GlobalColor.blue()}
            testId="diagnosis-offer-diagnose"
            onTap={() => {
              // Close first: the callback may open a page or another popup, and this one must not
              // still lie over it.
              popup.removeMorePopupBase();
              onDiagnose();
            }}
          />
          <OfferButton
            label="拒绝"
            color={GlobalColor.red()}
            testId="diagnosis-offer-refuse"
            onTap={() => popup.removeMorePopupBase()}
          />
        </div>
      </div>
    );
    // With background taps switched off, the two buttons are the popup's own ways to close.
    return popup.show(body, context, { tapBackgroundNeedRemove: false });
  }
}
