/*
 * Builds the frame of an ordinary page: backdrop, title bar and body inside a box that keeps the
 * content landscape. HScaffold hands the dark theme whole to the dark shell. For the other themes
 * it first refreshes the shared bar height, then asks frameBackground what to paint, and stacks
 * backdrop, body column and bar in that order. LandscapeBox does the turning, so the layers inside
 * it can be laid out as if the screen were always wide.
 */
import type { CSSProperties, ReactNode } from "react";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { screenThemeType } from "../bridge/theme";
import { HImageAsset } from "../base/HImageAsset";
import { useScale } from "../scale/ScreenScaleProvider";
import { DarkHScaffold, withDropZone, type HScaffoldProps } from "./DarkHScaffold";
import { barHeightFor } from "./frameLayout";
import { HScaffoldBar } from "./HScaffoldBar";
import { showsReturn } from "./HScaffoldType";
import { useFrameSystemUi, useTheme } from "./useFrameState";

export type { HScaffoldProps } from "./DarkHScaffold";

/** The path that stands for "no picture" in the bright frames. */
export const brightDefaultBackground = "assets/images/background/bright_default_background.png";
export const themeBackground = "assets/images/background/theme_background.jpg";
export const brightBackgroundColor = "#f5da8d";

/** What the plain and bright frames draw behind the page. */
export function frameBackground(
  theme: screenThemeType,
  backgroundImage: string | undefined,
  hasElement: boolean,
): { picture: string | null; color: string | null } {
  // A given picture decides alone, whatever the theme. The bright default path yields null for
  // both fields, so neither picture nor colour is drawn and the black of LandscapeBox stays behind
  // the page.
  if (backgroundImage !== undefined)
    return { picture: backgroundImage === brightDefaultBackground ? null : backgroundImage, color: null };
  // The element covers the whole frame itself, so the theme's own backdrop is left out.
  if (hasElement) return { picture: null, color: null };
  return theme === screenThemeType.bright
    ? { picture: null, color: brightBackgroundColor }
    : { picture: themeBackground, color: null };
}

/**
 * A full-screen box holding landscape content; on a screen taller than wide the content is
 * turned a quarter turn so it still lies along the long side.
 */
export function LandscapeBox({
  children,
  testId,
  theme,
}: {
  children: ReactNode;
  testId?: string | undefined;
  theme: string;
}) {
  const s = useScale();
  // Strictly taller: a square screen, or no window at all, gives the unturned layout.
  const tall = typeof window !== "undefined" && window.innerHeight > window.innerWidth;
  // The box is laid out wide, then turned clockwise about its own top left corner, which swings it
  // to the left of that corner. The left offset of one short side brings it back. On a 400 by 800
  // screen the box is 800 by 400 at left 400; a point (x, y) in it lands at (400 - y, x), filling
  // 0 to 400 across and 0 to 800 down.
  const turned: CSSProperties = tall
    ? {
        position: "absolute",
        left: s.shortSide,
        top: 0,
        width: s.longSide,
        height: s.shortSide,
        transform: "rotate(90deg)",
        transformOrigin: "0 0",
      }
    : { position: "absolute", inset: 0 };
  return (
    <div
      data-testid={testId ?? "page-frame"}
      data-theme-frame={theme}
      style={{ position: "absolute", inset: 0, background: "#000", overflow: "hidden" }}
    >
      <div style={turned}>{children}</div>
    </div>
  );
}

/** The frame of the ordinary pages; in the dark theme it is the dark page shell. */
export function HScaffold(props: HScaffoldProps) {
  const theme = useTheme();
  useScale();
  // All hooks run before the dark return below, so their order stays the same when the theme
  // changes; the dark case goes in as a flag instead of skipping the call.
  useFrameSystemUi(theme !== screenThemeType.dark);
  if (theme === screenThemeType.dark) return <DarkHScaffold {...props} />;
  // written during the build, so the body's elements read this frame's bar height
  HScaffoldBar.heightUpData();
  // One value sizes both the spacer above the body and the bar, so the body starts exactly at the
  // bar's lower edge.
  const barHeight = barHeightFor(theme, ScreenAdaptation.observable.get());
  const bg = frameBackground(theme, props.backgroundImage, props.backgroundElement !== undefined);
  return (
    <LandscapeBox testId={props.testId} theme={theme === screenThemeType.bright ? "bright" : "plain"}>
      {bg.picture !== null && (
        <HImageAsset
          name={bg.picture}
          fit="cover"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
      )}
      {props.backgroundElement !== undefined ? (
        <div style={{ position: "absolute", inset: 0 }}>{props.backgroundElement}</div>
      ) : (
        bg.color !== null && (
          <div data-testid="frame-colour" style={{ position: "absolute", inset: 0, background: bg.color }} />
        )
      )}
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <div style={{ height: barHeight, flex: "none" }} />
        <div data-testid="page-body" style={{ flex: 1, minHeight: 0, position: "relative" }}>
          {props.body}
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: barHeight }}>
        {withDropZone(
          props.onDragDelete,
          <HScaffoldBar
            showReturn={showsReturn(props.type)}
            showBar
            title={props.title}
            barButtons={props.barButtons}
            showLogo={props.showLogo}
            onReturn={props.onReturn}
          />,
        )}
      </div>
    </LandscapeBox>
  );
}
