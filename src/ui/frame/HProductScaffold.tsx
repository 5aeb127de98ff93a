/*
 * Frames a kit page in one of three ways: a bare full-screen body, the dark frame, or the bright
 * or plain frame with a bar above the body. The body-only choice is made first and ignores the
 * theme; after it the theme decides. The two framed paths also update the bar height shared
 * through HScaffoldBar while they render, so that value belongs to whichever frame was built last.
 * The bare path leaves it untouched.
 */
import type { ReactNode } from "react";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { screenThemeType } from "../bridge/theme";
import { HImageAsset } from "../base/HImageAsset";
import { useScale } from "../scale/ScreenScaleProvider";
import { DarkHScaffoldBar } from "./DarkHScaffoldBar";
import { barHeightFor, darkProductBarHeight } from "./frameLayout";
import { frameBackground, LandscapeBox } from "./HScaffold";
import { HScaffoldBar } from "./HScaffoldBar";
import { useFrameSystemUi, useTheme } from "./useFrameState";

export interface HProductScaffoldProps {
  barButtons?: readonly ReactNode[] | undefined;
  title?: string | undefined;
  body: ReactNode;
  resizeForKeyboard: boolean;
  /**
   * When absent, a bare page stays black, the dark frame uses its own default picture, and the
   * other themes let frameBackground choose.
   */
  backgroundImage?: string | undefined;
  /** Nearly every kit page draws its own title: then the body fills a bare page. */
  bodyOnly: boolean;
  testId?: string;
}

/** The frame of the kit pages. */
export function HProductScaffold(props: HProductScaffoldProps) {
  // These three hooks run ahead of the branches below, since a page may switch theme or bodyOnly
  // between renders and the hook order has to stay the same.
  const theme = useTheme();
  useScale();
  useFrameSystemUi(!props.bodyOnly);
  if (props.bodyOnly) {
    return (
      <div
        data-testid={props.testId ?? "page-frame"}
        data-theme-frame="bare"
        style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
      >
        {props.backgroundImage !== undefined && (
          <HImageAsset
            name={props.backgroundImage}
            fit="cover"
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
          />
        )}
        <div data-testid="page-body" style={{ position: "absolute", inset: 0 }}>
          {props.body}
        </div>
      </div>
    );
  }
  if (theme === screenThemeType.dark) return <DarkHProductScaffold {...props} />;
  HScaffoldBar.heightUpData();
  const barHeight = barHeightFor(theme, ScreenAdaptation.observable.get());
  // Picture and colour may each be null; with both null neither layer is drawn.
  const bg = frameBackground(theme, props.backgroundImage, false);
  // The bar is positioned over the column, so the empty spacer of the same barHeight is what keeps
  // the body from starting underneath it. Change both heights together.
  return (
    <LandscapeBox testId={props.testId} theme={theme === screenThemeType.bright ? "bright" : "plain"}>
      {bg.picture !== null && (
        <HImageAsset
          name={bg.picture}
          fit="cover"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
      )}
      {bg.color !== null && <div style={{ position: "absolute", inset: 0, background: bg.color }} />}
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ height: barHeight, flex: "none" }} />
        <div data-testid="page-body" style={{ flex: 1, minHeight: 0, position: "relative" }}>
          {props.body}
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: barHeight }}>
        <HScaffoldBar showReturn showBar title={props.title} barButtons={props.barButtons} showLogo={false} />
      </div>
    </LandscapeBox>
  );
}

/** The dark rendering of a framed kit page: the body lies over the title bar. */
export function DarkHProductScaffold(props: Omit<HProductScaffoldProps, "bodyOnly">) {
  const s = useScale();
  // Used three times: as the shared bar height, as the body's top, and twice in its height, for an
  // equal gap above and below. On an 812 x 375 screen it is 5, so the body runs from 5 to 370 px
  // and overlaps the 61 px bar.
  const edge = darkProductBarHeight(ScreenAdaptation.observable.get());
  // Written during render, so the small value stays in place after this page goes until another
  // frame sets its own.
  HScaffoldBar.setHeight(edge);
  useFrameSystemUi(true);
  return (
    <div
      data-testid={props.testId ?? "page-frame"}
      data-theme-frame="dark-product"
      style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
    >
      <HImageAsset
        name={props.backgroundImage ?? "assets/images/dark_mode/background.png"}
        fit="cover"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: s.w(61) }}>
        <DarkHScaffoldBar
          showReturn
          barButtons={props.barButtons}
          showLogo={false}
          title={props.title}
          titleX={0}
          kitPage
        />
      </div>
      {/* the body lies over the title bar: it takes touches only where its own elements ask for
          them (pointer-events auto), so the bar's return button stays reachable */}
      <div
        data-testid="page-body"
        style={{
          position: "absolute",
          pointerEvents: "none",
          left: 0,
          width: s.longSide,
          top: edge,
          height: Math.max(0, s.shortSide - 2 * edge),
        }}
      >
        {props.body}
      </div>
    </div>
  );
}
