/*
 * Builds a frame with an optional picture, a plain title strip and a body over the full area, all
 * inside LandscapeBox. It draws no return button or bar buttons. The strip takes its height from
 * the shared HScaffoldBar.height, which is refreshed earlier in the same render.
 */
import type { ReactNode } from "react";
import { GlobalColor } from "../bridge/theme";
import { HImageAsset } from "../base/HImageAsset";
import { useScale } from "../scale/ScreenScaleProvider";
import { HTextWidget } from "../text/HTextWidget";
import { brightDefaultBackground, LandscapeBox } from "./HScaffold";
import { HScaffoldBar } from "./HScaffoldBar";
import type { HScaffoldType } from "./HScaffoldType";
import { useFrameSystemUi } from "./useFrameState";

export interface HScaffoldNewProps {
  type: HScaffoldType;
  /** Plain text, shown as it stands. */
  title?: string | undefined;
  /**
   * Starts at the very top of the frame and is laid after the title, so opaque content there hides
   * the title; a page that wants it visible must keep that strip clear.
   */
  body: ReactNode;
  resizeForKeyboard: boolean;
  backgroundImage?: string | undefined;
  testId?: string;
}

/** The plainer frame of the play, block-program and help pages: a plain title under the body. */
export function HScaffoldNew(props: HScaffoldNewProps) {
  const s = useScale();
  useFrameSystemUi(true);
  // Must come before the markup below reads HScaffoldBar.height, or the strip would get the height
  // the previous frame left behind.
  HScaffoldBar.heightUpData();
  // The bright default path counts as no picture, as in frameBackground, but no colour takes its
  // place: the box's black shows.
  const picture = props.backgroundImage === brightDefaultBackground ? undefined : props.backgroundImage;
  return (
    <LandscapeBox testId={props.testId} theme="new">
      {picture !== undefined && (
        <HImageAsset
          name={picture}
          fit="cover"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
      )}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: HScaffoldBar.height,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "center",
        }}
      >
        <HTextWidget
          text={props.title ?? ""}
          maxLines={1}
          overflow="ellipsis"
          style={{ color: GlobalColor.white(), fontSize: s.w(28), fontWeight: 600 }}
          cssStyle={{ textAlign: "center" }}
        />
      </div>
      <div data-testid="page-body" style={{ position: "absolute", inset: 0 }}>
        {props.body}
      </div>
    </LandscapeBox>
  );
}
