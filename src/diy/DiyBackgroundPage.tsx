/*
 * Draws the page on which a DIY screen's background is chosen and turns taps into calls on a
 * `DiyBackgroundPageModel`. The model holds the state: a tap changes its record and bumps
 * `version`, and the page then renders again from `preview()` and `tiles()`. A new photo takes a
 * longer path through source popup, picker and cropper to `photoCropped`, and appears once it has
 * been stored and read back. The page itself decides nothing about saving; what confirming means
 * is fixed by whoever supplies `makeModel`.
 */
import { useMemo, useState, type ReactNode } from "react";
import { Notice } from "../core/notice/Notice";
import { GlobalColor } from "../core/theme/GlobalColor";
import { fromByteArray } from "base64-js";
import { hImagePicker } from "../pages/picture/hImagePicker";
import { HImageAsset } from "../ui/base/HImageAsset";
import { HTap } from "../ui/base/hTap";
import { getNL } from "../ui/bridge/translate";
import { ClipperImage } from "../ui/cropper/ClipperImage";
import { FileGridWidgetType, fileGridWidget } from "../ui/files/HFilePageBase";
import { CameraOrImagePopup } from "../ui/help/CameraOrImagePopup";
import { argbToCss } from "../ui/base/colorMath";
import { useObservable } from "../ui/base/useObservable";
import { usePageState } from "../ui/navigator/usePageState";
import { useRoute, useViewContext } from "../ui/navigator/ViewContext";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../ui/text/HTextWidget";
import type { DiyBackgroundPageModel, DiyBackgroundTile } from "./DiyBackgroundPageModel";
import { DiyDefaultBase } from "./base/DiyDefaultBase";

/**
 * The whole picture is inlined as base64 text, four characters for every three bytes, so there is
 * no object URL to revoke when the page goes.
 */
function toPicture(bytes: Uint8Array): string {
  return `data:image/png;base64,${fromByteArray(bytes)}`;
}

/**
 * The background page of both forms: preview behind, toolbar, then the built-in tiles, the known
 * photo and the camera tile. `create` is the wizard's step (next button), `change` the open
 * screen's (define button).
 */
export function DiyBackgroundPage({
  form,
  makeModel,
}: {
  /**
   * Selects just the right-hand toolbar button and the `data-form` mark; the difference in
   * behaviour comes from the model.
   */
  form: "create" | "change";
  /**
   * Receives the page's own leave action so that a model can use it as its confirm.
   * `DiyChangeBackground` does so: its choices are already in the open screen's record, and
   * defining merely has to close the page.
   */
  makeModel: (leave: () => void) => DiyBackgroundPageModel;
}) {
  const ctx = useViewContext();
  const route = useRoute();
  const s = useScale();
  const leave = (): void => {
    // Names this page's own route when there is one; a plain pop is the fallback without a route.
    if (route) ctx.navigator.popRoute(route);
    else ctx.navigator.pop();
  };
  // closes when the route leaves (the wizard's model sweeps its unsaved photos then)
  const model = usePageState(() => makeModel(leave));
  // The model changes its record in place, which React cannot notice. Subscribing to the counter
  // is what brings a new render, so a model change that skips the counter stays invisible.
  useObservable(model.version);
  // The initializer function keeps one popup object for the life of the page instead of building
  // one on every render.
  const [sourcePopup] = useState(() => new CameraOrImagePopup());
  const pickPhoto = (camera: boolean): void =>
    hImagePicker(ctx, camera, {
      showLoad: true,
      // The picked picture goes to the cropper first, and the cropped PNG is what reaches the
      // model. The promise is not awaited because the result comes back through `version`; a
      // picture arriving after the page has closed is dropped by the model.
      localImage: (bytes) => ClipperImage.jump(ctx, bytes, (png) => void model.photoCropped(png)),
    });

  const preview = model.preview();
  const previewSrc = useMemo(() => ("bytes" in preview ? toPicture(preview.bytes) : null), [preview]);
  // Shared frame of all tiles. Without `onTap` the property is left out altogether instead of
  // being passed as undefined. The inner element carries `data-chosen` and uses `display:
  // contents`, so it adds no box and the child is still centred by the outer flex layout.
  const tileBox = (testId: string, chosen: boolean, onTap: (() => void) | undefined, child: ReactNode) => (
    <HTap
      testId={testId}
      {...(onTap ? { onTap } : {})}
      style={{
        width: s.w(120),
        height: s.w(120),
        borderRadius: s.w(15),
        background: chosen
          ? argbToCss(GlobalColor.white({ a: 221 }))
          : argbToCss(GlobalColor.colorValue(0xcccccc, { a: 153 })),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div data-chosen={chosen} style={{ display: "contents" }}>
        {child}
      </div>
    </HTap>
  );
  const pictureBox = { width: s.w(100), height: s.w(55), objectFit: "cover" } as const;
  const tile = (t: DiyBackgroundTile) => {
    // Tapping the tile that is already chosen confirms, just like the toolbar button; the model
    // makes that distinction, so the tap handler is the same in both cases.
    if (t.kind === "asset")
      return tileBox(
        "diy-bg-asset",
        t.chosen,
        () => model.tapAsset(t.name),
        <HImageAsset name={t.name} width={s.w(100)} height={s.w(55)} fit="cover" />,
      );
    // The photo's name can be known while its bytes are still null. The tile then keeps its place
    // as an empty frame and takes no tap, matching `tapPhoto`, which does nothing without bytes.
    if (t.kind === "photo")
      return tileBox(
        "diy-bg-photo",
        t.chosen,
        t.bytes ? () => model.tapPhoto() : undefined,
        t.bytes ? <img alt="" src={toPicture(t.bytes)} style={pictureBox} /> : null,
      );
    // Only the camera kind is left here. It starts an action and is not itself a background, so it
    // is never marked as chosen.
    return tileBox(
      "diy-bg-camera",
      false,
      () => {
        // The callback before `ctx` picks with the camera flag set, the one after it without.
        sourcePopup.show(
          () => pickPhoto(true),
          ctx,
          () => pickPhoto(false),
        );
      },
      <HImageAsset name="assets/images/icons/camera.png" width={s.w(90)} height={s.w(90)} fit="contain" />,
    );
  };
  // The toast is used when the record has no type yet; otherwise `next` runs the model's confirm
  // action.
  const confirm = (): void => model.next((key) => Notice.toast(key));
  return (
    <div
      data-testid="diy-background-page"
      data-form={form}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      {previewSrc !== null ? (
        <img
          alt=""
          data-testid="diy-bg-preview"
          src={previewSrc}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      ) : (
        <div data-testid="diy-bg-preview" style={{ position: "absolute", inset: 0 }}>
          <HImageAsset
            name={"asset" in preview ? preview.asset : ""}
            fit="cover"
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
        </div>
      )}
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ height: s.w(10), flex: "none" }} />
        <div style={{ height: s.w(64), flex: "none", display: "flex", alignItems: "center" }}>
          <div style={{ width: s.w(20), flex: "none" }} />
          {DiyDefaultBase.returnBt(leave)}
          <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
            <HTextWidget
              text={getNL("选择背景")}
              maxLines={1}
              style={{ color: GlobalColor.white(), fontSize: s.w(22) }}
            />
          </div>
          {form === "create" ? DiyDefaultBase.nextBt(confirm) : DiyDefaultBase.defineBt(confirm)}
          <div style={{ width: s.w(20), flex: "none" }} />
        </div>
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          {fileGridWidget(
            model.tiles().map((t, i) => (
              <div
                key={`${t.kind}${i}`}
                style={{
                  position: "absolute",
                  inset: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {tile(t)}
              </div>
            )),
            { type: FileGridWidgetType.background },
          )}
        </div>
      </div>
    </div>
  );
}
