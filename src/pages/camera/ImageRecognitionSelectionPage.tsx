/*
 * Draws the camera page and connects it to its model. The preview hands each frame to the model,
 * the shutter and album buttons call it directly, and the only state that comes back is the
 * observable that shows or hides the hint. The model decides which frame is used; the view keeps
 * no picture state of its own. Popups are opened from here, since they need the view context.
 * Callers reach the page through the static jump, because the view component is not exported.
 */
import { useState } from "react";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { useObservable } from "../../ui/base/useObservable";
import { getNL } from "../../ui/bridge/translate";
import { HConfirmPopup } from "../../ui/dialog/HConfirmPopup";
import { standardPageRoute, type PageRoute } from "../../ui/navigator/PageRoute";
import { usePageState } from "../../ui/navigator/usePageState";
import { useRoute, useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HCameraBackGround } from "./HCameraBackGround";
import { ImageRecognitionSelectionModel } from "./ImageRecognitionSelectionModel";
import { ImageRecognitionSupportedProductsPopup } from "./ImageRecognitionSupportedProductsPopup";

export class ImageRecognitionSelectionPage {
  /** Completes with no value when the page closes. */
  static jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ImageRecognitionSelectionPageView />));
  }
}

/**
 * Popping by route names this very page, and undefined becomes the result that jump's promise
 * completes with. Without a route, the choice of what to close is left to the navigator.
 */
function close(ctx: ViewContext, route: PageRoute | undefined): void {
  if (route) ctx.navigator.popRoute(route, undefined);
  else ctx.navigator.pop();
}

/** Photographs a kit or module: live back camera, shutter, album and the supported-products tip. */
function ImageRecognitionSelectionPageView() {
  const ctx = useViewContext();
  const route = useRoute();
  const s = useScale();
  // The model receives the Bluetooth popup as a callback, so it can ask for the popup without
  // knowing any view code. The popup is informational: its own callback does nothing and its
  // result is dropped. The context is passed along because the album picker needs it.
  const model = usePageState(
    () =>
      new ImageRecognitionSelectionModel(
        { bluetoothOff: () => void new HConfirmPopup().show(() => undefined, ctx, { title: "蓝牙未打开" }) },
        ctx,
      ),
  );
  // The lazy initialiser creates one popup object for the life of the page, and no setter is taken
  // because it is never replaced. Creating it in the render body would lose the popup base it
  // keeps between openings.
  const [productsPopup] = useState(() => new ImageRecognitionSupportedProductsPopup());
  const hint = useObservable(model.hintShown);
  // An ARGB number with the opacity in the top byte, as the image component takes it; plain style
  // properties use CSS strings instead.
  const white = 0xffffffff;
  // Later siblings paint over earlier ones, so the order is preview, dark veil, hint, buttons. The
  // hint ignores pointer events so that it can't swallow taps. Tap areas are larger than their
  // pictures, and the offsets subtract the margin: the back button's 80w area holds a 52w disc,
  // 14w in on each side, so left 20w - 14w puts the disc itself at 20w. The same sum gives 10w for
  // the shutter (100w around 80w) and 3w for the album (50w around 44w).
  return (
    <div
      data-testid="camera-page"
      style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
    >
      <HCameraBackGround imageStream={(frame) => model.imageStream(frame)} />
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.067)" }} />
      {hint && (
        <div
          data-testid="camera-hint"
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#fff",
            fontSize: s.w(18),
            pointerEvents: "none",
          }}
        >
          {getNL("点击拍照，识别产品")}
        </div>
      )}
      <HTap
        testId="camera-back"
        width={s.w(80)}
        height={s.w(80)}
        onTap={() => close(ctx, route)}
        style={{
          position: "absolute",
          left: s.w(20) - s.w(14),
          top: s.w(10) - s.w(14),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            width: s.w(52),
            height: s.w(52),
            borderRadius: "50%",
            background: "rgba(64,64,64,0.6)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HImageAsset
            name="assets/images/icons/more_menu_return.png"
            width={s.w(26)}
            height={s.w(26)}
            color={white}
          />
        </div>
      </HTap>
      <HTap
        testId="camera-shutter"
        width={s.w(100)}
        height={s.w(100)}
        onTap={() => model.shutter()}
        style={{
          position: "absolute",
          right: s.w(30) - s.w(10),
          top: "50%",
          marginTop: -s.w(50),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset
          name="assets/images/icons/photograph.png"
          width={s.w(80)}
          height={s.w(80)}
          color={white}
        />
      </HTap>
      <HTap
        testId="camera-tip"
        onTap={() => productsPopup.show(ctx)}
        style={{
          position: "absolute",
          right: s.w(32),
          top: s.w(32),
          display: "flex",
          alignItems: "center",
          gap: s.w(4),
        }}
      >
        <span style={{ color: "#FF0000", fontSize: s.w(18) }}>{getNL("仅支持部分产品")}</span>
        <HImageAsset name="assets/images/icons/tip.png" width={s.w(18)} height={s.w(18)} />
      </HTap>
      <HTap
        testId="camera-album"
        width={s.w(50)}
        height={s.w(50)}
        onTap={() => model.album()}
        style={{
          position: "absolute",
          left: s.w(40) - s.w(3),
          bottom: s.w(30) - s.w(3),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset name="assets/images/icons/album.png" width={s.w(44)} height={s.w(44)} color={white} />
      </HTap>
    </div>
  );
}
