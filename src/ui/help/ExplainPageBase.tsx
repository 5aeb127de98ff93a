/*
 * Draws help made of pictures, either as a full page with a close button or as a compact panel
 * without one. The view picks the layout from its mini flag, and both layouts share the swiper and
 * the background rule. Its companion showPopup wraps any help element in a centred popup and
 * supplies the close icon that the compact panel lacks. The full page closes by popping the
 * navigator, the popup by removing itself.
 */
import type { ReactNode } from "react";
import { HImageAsset } from "../base/HImageAsset";
import { HTap } from "../base/hTap";
import { HSizeExtension, ScreenAdaptation, type KitColor } from "../bridge/theme";
import { HSwiper } from "../controls/HSwiper";
import { HScaffoldNew } from "../frame/HScaffoldNew";
import { HScaffoldType } from "../frame/HScaffoldType";
import { useViewContext, type ViewContext } from "../navigator/ViewContext";
import { argbToCss } from "../base/colorMath";
import { HCenterPopupBase } from "../popup/HCenterPopupBase";
import { useScale } from "../scale/ScreenScaleProvider";

/** Page colour of a help whose pictures come without one. */
export const explainDefaultBackground = 0xffebbb63;

/**
 * Used by both ways of closing: the full page's corner button and the icon beside the popup panel.
 */
const closeIcon = "assets/images/icons/icon_close3.png";

export interface ExplainPageBaseProps {
  /** On: the compact panel of a popup; off: the full help page. */
  mini: boolean;
  /** The help's pages, in order. */
  pictures: readonly string[];
  /**
   * Left out, the page takes explainDefaultBackground. The value is read as ARGB, so 0xff05629c
   * becomes an opaque rgb(5, 98, 156).
   */
  background?: KitColor;
}

/**
 * Takes sizes that are already scaled. The wrapper hides overflow because the picture covers its
 * box and would otherwise show square corners; flex none stops a flex parent from squeezing it.
 */
function Picture({ name, width, height }: { name: string; width: number; height: number }) {
  return (
    <div style={{ width, height, borderRadius: HSizeExtension.w(10), overflow: "hidden", flex: "none" }}>
      <HImageAsset name={name} width={width} height={height} fit="cover" />
    </div>
  );
}

/**
 * The swiper spans the long side of the screen while each page is only pageArea wide, and clipping
 * is off, so neighbouring pages can show beside the current one. pageArea is in final pixels, but
 * pictureWidth is in design units and is scaled here.
 */
function PictureSwiper({
  pictures,
  pageArea,
  pictureWidth,
}: {
  pictures: readonly string[];
  pageArea: number;
  pictureWidth: number;
}) {
  const s = useScale();
  // Ten units of this height go to the padding below the picture, which is therefore 190 units
  // high in a 200-unit row.
  const height = s.w(200);
  return (
    <HSwiper
      testId="explain-swiper"
      width={s.longSide}
      height={height}
      pageWidth={pageArea}
      clip={false}
      itemCount={pictures.length}
      itemBuilder={(_ctx, i) => (
        <div style={{ paddingBottom: s.w(10), display: "flex", justifyContent: "center" }}>
          <Picture name={pictures[i] ?? ""} width={s.w(pictureWidth)} height={height - s.w(10)} />
        </div>
      )}
    />
  );
}

function ExplainPageView({ mini, pictures, background }: ExplainPageBaseProps) {
  const s = useScale();
  const ctx = useViewContext();
  // The fallback applies to a missing colour, not to a zero one, because ?? tests for null and
  // undefined.
  const colour = argbToCss(background ?? explainDefaultBackground);
  // A single picture skips the swiper and gets the whole 200 units of height. Any other count,
  // zero included, goes to the swiper with pages 0.54 of the long side wide: 540 on a long side of
  // 1000.
  if (mini) {
    return (
      <div
        data-testid="explain-mini"
        style={{ position: "relative", width: "100%", height: "100%", background: colour }}
      >
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {pictures.length === 1 ? (
            <Picture name={pictures[0] ?? ""} width={s.w(360)} height={s.w(200)} />
          ) : (
            <PictureSwiper pictures={pictures} pageArea={0.54 * s.longSide} pictureWidth={360} />
          )}
        </div>
      </div>
    );
  }
  // The close button comes after the picture area in the markup, so it lies on top where the two
  // overlap and stays tappable. Unlike the compact panel, this layout uses the swiper even for one
  // picture.
  const body = (
    <div
      data-testid="explain-page"
      style={{ position: "absolute", inset: 0, background: colour, overflow: "hidden" }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: s.w(30),
          bottom: s.w(30),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PictureSwiper pictures={pictures} pageArea={0.8 * s.longSide} pictureWidth={500} />
      </div>
      <div style={{ position: "absolute", left: s.w(30), top: s.w(20) }}>
        <HTap testId="explain-close" onTap={() => ctx.navigator.pop()}>
          <HImageAsset name={closeIcon} width={s.w(30)} height={s.w(30)} fit="contain" />
        </HTap>
      </div>
    </div>
  );
  return <HScaffoldNew type={HScaffoldType.showTitleBar} body={body} resizeForKeyboard />;
}

/**
 * The picture help: the full page (pushed as a route by its owner, closed by its close button)
 * or the compact panel that `ExplainPageBase.showPopup` puts in a centred popup.
 */
export const ExplainPageBase = Object.assign(ExplainPageView, {
  /** Shows the help element as a compact popup that only its close icon closes. */
  showPopup(help: ReactNode, context?: ViewContext): HCenterPopupBase {
    // A new popup is made for each call, and the close icon's handler holds on to that same
    // object.
    const popup = new HCenterPopupBase();
    const w = (n: number): number => n * ScreenAdaptation.sW;
    popup.show(
      <div data-testid="explain-popup" style={{ height: w(300), display: "flex", alignItems: "center" }}>
        <div style={{ display: "flex", flexDirection: "row", alignItems: "flex-start" }}>
          <div
            style={{
              width: w(500),
              height: w(240),
              borderRadius: w(10),
              overflow: "hidden",
              position: "relative",
            }}
          >
            {help}
          </div>
          <div style={{ width: w(10) }} />
          <HTap testId="explain-popup-close" onTap={() => popup.removeMorePopupBase()}>
            <HImageAsset name={closeIcon} width={w(30)} height={w(30)} fit="contain" />
          </HTap>
        </div>
      </div>,
      context,
      { tapBackgroundNeedRemove: false },
    );
    // Returned whatever popup.show answered, so the caller can remove the popup from code as well.
    return popup;
  },
});

/** The ready-made compact help: the given pictures on the blue panel. */
export function ExplainPageMiniPublic({ pictures }: { pictures: readonly string[] }) {
  return <ExplainPageBase mini pictures={pictures} background={0xff05629c} />;
}
