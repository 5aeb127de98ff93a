/*
 * Draws the title bar and holds the one bar height that frames share. The component only chooses
 * between the bright bar and the plain row. The height is a property on the component function
 * itself: a frame writes it through heightUpData or setHeight while it is being built, and code
 * rendered afterwards reads it. Because it is an ordinary property, writing it redraws nothing.
 */
import type { ReactNode } from "react";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { GlobalColor, ScreenTheme, screenThemeType } from "../bridge/theme";
import { getNL } from "../bridge/translate";
import { HButton } from "../button/HButton";
import { hButtonType } from "../button/hButtonType";
import { useViewContext } from "../navigator/ViewContext";
import { useScale } from "../scale/ScreenScaleProvider";
import { HTextWidget } from "../text/HTextWidget";
import { BrightHScaffoldBarBuild } from "./BrightHScaffoldBarBuild";
import { barHeightFor } from "./frameLayout";
import { returnTap } from "./returnTap";
import { useLanguage, useTheme } from "./useFrameState";

export interface HScaffoldBarProps {
  showReturn: boolean;
  showBar: boolean;
  /**
   * Passed through getNL before the plain row shows it; when undefined, the middle cell stays
   * empty but still takes up the free width.
   */
  title?: string | undefined;
  barButtons?: readonly ReactNode[] | undefined;
  showLogo: boolean;
  onReturn?: (() => boolean) | undefined;
}

/** The title bar: the brick bar in the bright theme, else the plain row. */
export function HScaffoldBar(props: HScaffoldBarProps) {
  const theme = useTheme();
  // Each look is a component of its own, so its hooks stay separate; a switch to or from the
  // bright theme mounts a new bar.
  if (theme === screenThemeType.bright) return <BrightHScaffoldBarBuild {...props} />;
  return <PlainBar {...props} />;
}

/** Height of the title bar, one value shared by every frame; the frame built last wrote it. */
HScaffoldBar.height = 64 * ScreenAdaptation.sW;

/** Sets the shared bar height for the current theme. */
HScaffoldBar.heightUpData = (): void => {
  // Reads theme and screen scale directly, without hooks, so it can be called anywhere, but the
  // caller must itself render again after either changes.
  HScaffoldBar.height = barHeightFor(ScreenTheme.type, ScreenAdaptation.observable.get());
};

/** A frame with a bar of its own size (the dark shells) writes it here. */
HScaffoldBar.setHeight = (height: number): void => {
  HScaffoldBar.height = height;
};

/**
 * The title is centred in the space left between the return button and the bar buttons, not in the
 * whole bar, so a long button row shifts it to the left.
 */
function PlainBar({ showReturn, title, barButtons, onReturn }: HScaffoldBarProps) {
  const s = useScale();
  const ctx = useViewContext();
  useLanguage();
  return (
    <div
      data-testid="title-bar"
      style={{ display: "flex", alignItems: "flex-start", width: "100%", height: "100%" }}
    >
      <div style={{ width: s.w(10), flex: "none" }} />
      {showReturn && (
        <HButton
          testId="return-button"
          imageName="assets/images/icons/return.png"
          backgroundImageName="assets/images/button_background/white3.png"
          style={hButtonType.roundBackgroundImage}
          playMusic={() => HPlayMusic.returnButton()}
          onTap={() => returnTap(ctx, onReturn)}
        />
      )}
      <div style={{ flex: 1, minWidth: 0, alignSelf: "center", display: "flex", justifyContent: "center" }}>
        {title !== undefined && (
          <HTextWidget
            text={getNL(title)}
            maxLines={1}
            overflow="ellipsis"
            style={{ color: GlobalColor.white(), fontSize: s.w(24), fontWeight: 600 }}
            cssStyle={{ textAlign: "center" }}
          />
        )}
      </div>
      <div style={{ display: "flex", alignItems: "flex-start", flex: "none" }}>{barButtons}</div>
      <div style={{ width: s.w(10), flex: "none" }} />
    </div>
  );
}
