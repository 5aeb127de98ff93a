import { GlobalColor, HSizeExtension } from "../bridge/theme";
import { uiTimers } from "../base/uiTimers";
import { ViewContext } from "../navigator/ViewContext";
import { argbToCss } from "../base/colorMath";
import { HPopupBase } from "../popup/HPopupBase";
import { HTextWidget } from "../text/HTextWidget";

/** How long a toast stays up. */
export const toastLifeMs = 2000;

/**
 * One two-second message at the lower middle of the screen; make a new one per message. A new
 * toast replaces the one on the screen, so two messages never lie over each other.
 */
export class HToast {
  private static current: HToast | null = null;
  readonly popupBase = new HPopupBase();

  constructor() {
    this.popupBase.bare = true;
  }

  show(text: string): void {
    const ctx = ViewContext.resolve(undefined);
    const pad = HSizeExtension.w(6);
    const child = (
      // An area W/2 wide and as high as the screen, centred; the box sits three quarters down.
      <div
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          left: "25%",
          width: "50%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          pointerEvents: "none",
        }}
      >
        <div style={{ flex: 3 }} />
        <div
          data-testid="toast"
          style={{
            pointerEvents: "auto",
            padding: pad,
            borderRadius: pad,
            background: argbToCss(GlobalColor.black3({ a: 238 })),
            maxWidth: "100%",
          }}
        >
          <HTextWidget
            text={text}
            textAlign="center"
            style={{ color: GlobalColor.white(), fontSize: HSizeExtension.w(14), fontWeight: 500 }}
          />
        </div>
        <div style={{ flex: 1 }} />
      </div>
    );
    const previous = HToast.current;
    if (!this.popupBase.showMorePopupBase(ctx, child)) return;
    if (previous && previous !== this) previous.popupBase.removeMorePopupBase();
    HToast.current = this;
    uiTimers.after(toastLifeMs, () => {
      this.popupBase.removeMorePopupBase();
      if (HToast.current === this) HToast.current = null;
    });
  }
}
