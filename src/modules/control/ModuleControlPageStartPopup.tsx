/*
 * Shows the connect prompt over a module page and turns a tap on it into one call of the caller's
 * `onTap`. Taps can come from the popup's background, its child or the widget's own click
 * handling, and all of them meet in one guarded function that removes the popup before calling
 * back. The widget separates a tap from a swipe over the pictures by how far the pointer moved.
 */
import { useRef, useState } from "react";
import { ImageStartExplain } from "../../core/assets/ImageStartExplain";
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { touchSlop } from "../../ui/base/hTap";
import { getNL } from "../../ui/bridge/translate";
import { HSwiper } from "../../ui/controls/HSwiper";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { HCenterPopupBase } from "../../ui/popup/HCenterPopupBase";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HRollText } from "../../ui/text/HRollText";

/** The popup every module page shows once: "not connected", two pictures; any tap starts the link. */
export class ModuleControlPageStartPopup {
  /**
   * Created by the first `show` and reused by later ones.
   */
  popupBase: HCenterPopupBase | undefined;

  show(onTap: () => void, context: ViewContext | undefined, type: ModuleControlModelType): boolean {
    if (!this.popupBase) {
      this.popupBase = new HCenterPopupBase();
      this.popupBase.backgroundColor = 0x99000000;
    }
    const popup = this.popupBase;
    // Belongs to one `show` call. A single touch may be reported by more than one of the routes
    // below, and without this flag `onTap` could run twice.
    let done = false;
    const tap = (): void => {
      if (done) return;
      done = true;
      popup.removeMorePopupBase();
      onTap();
    };
    // The background tap does not remove the popup by itself, since `tap` already does so on every
    // route.
    return popup.show(<StartPopupWidget type={type} onTap={tap} />, context, {
      tapBackgroundNeedRemove: false,
      tapBackground: tap,
      tapChild: tap,
    });
  }

  /**
   * Takes the popup away without calling `onTap`; before the first `show` it does nothing.
   */
  remove(): void {
    this.popupBase?.removeMorePopupBase();
  }
}

function StartPopupWidget({ type, onTap }: { type: ModuleControlModelType; onTap: () => void }) {
  const s = useScale();
  // Picked once per mount, so a later change of `type` keeps the first pictures. The swiper's
  // index wraps by the number of pictures: with two, index 3 shows the second.
  const [pictures] = useState(() => ImageStartExplain.getImageName(type));
  // A ref, because remembering the press point needs no render.
  const down = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      data-testid="start-popup"
      // the picture row takes the pointer for its swipe, so a tap anywhere on the box is read
      // from the click that follows a press that did not move
      onPointerDownCapture={(e) => {
        // Recorded in the capture phase, before the picture row's own handlers see the press.
        down.current = { x: e.clientX, y: e.clientY };
      }}
      onClick={(e) => {
        const d = down.current;
        // Cleared so that one press serves one click; a click with no recorded press is ignored.
        down.current = null;
        // Straight-line distance, limit included: 3 across and 4 down is 5, a tap only if
        // `touchSlop` is at least 5.
        if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) <= touchSlop) onTap();
      }}
      style={{
        width: s.w(400),
        height: s.w(260),
        borderRadius: s.w(34),
        background: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        overflow: "hidden",
      }}
    >
      <div style={{ height: s.w(60), flex: "none", display: "flex", alignItems: "center" }}>
        <HRollText
          text={getNL("设备未连接")}
          width={s.w(300)}
          shrink
          textAlign="center"
          alignment={{ justify: "center", align: "center" }}
          style={{ fontSize: s.w(24), color: GlobalColor.black3() }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center" }}>
        <HSwiper
          testId="start-popup-swiper"
          width={s.w(400)}
          height={s.w(150)}
          itemCount={pictures.length}
          itemBuilder={(_ctx, index) => (
            <div style={{ width: s.w(300), height: s.w(130), display: "flex", justifyContent: "center" }}>
              <HImageAsset
                name={pictures[index % pictures.length] ?? pictures[0]}
                height={s.w(110)}
                fit="contain"
              />
            </div>
          )}
        />
      </div>
      <div style={{ height: s.w(50), flex: "none", display: "flex", alignItems: "center" }}>
        <HRollText
          text={getNL("请打开模块后点击屏幕连接设备")}
          width={s.w(300)}
          shrink
          textAlign="center"
          alignment={{ justify: "center", align: "center" }}
          style={{ fontSize: s.w(18), color: GlobalColor.black3() }}
        />
      </div>
    </div>
  );
}
