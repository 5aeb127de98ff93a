/*
 * Draws the dark title bar as two absolutely positioned layers: a flex row with logo, return
 * button and bar buttons, and a title placed by alignment numbers. The title is independent of the
 * row, so buttons never push it aside. Ordinary dark pages and dark kit pages share the component,
 * and the kit flag changes the side margins and the default title height. A bar without a title
 * returns the row alone.
 */
import type { CSSProperties, ReactNode } from "react";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { GlobalColor } from "../bridge/theme";
import { getNL } from "../bridge/translate";
import { HImageAsset } from "../base/HImageAsset";
import { HTap } from "../base/hTap";
import { HButton } from "../button/HButton";
import { hButtonType } from "../button/hButtonType";
import { useViewContext } from "../navigator/ViewContext";
import { useScale } from "../scale/ScreenScaleProvider";
import { HRollText } from "../text/HRollText";
import { HTextWidget } from "../text/HTextWidget";
import { returnTap } from "./returnTap";
import { useElderly, useLanguage } from "./useFrameState";

export interface DarkHScaffoldBarProps {
  showReturn: boolean;
  barButtons?: readonly ReactNode[] | undefined;
  onReturn?: (() => boolean) | undefined;
  showLogo: boolean;
  /**
   * Undefined leaves the title layer out and also selects the wider page margins, even on a kit
   * page.
   */
  title?: string | undefined;
  /** -1 left … 1 right; 0 stands for absent. */
  titleX: number;
  titleY?: number | undefined;
  /**
   * Chooses the title widget: with a width the text is fitted into it, without one it stays on a
   * single line and may overflow.
   */
  titleWidth?: number | undefined;
  /** Built by the dark kit-page frame. */
  kitPage: boolean;
}

/** Vertical title alignment when none is given: centred on kit pages, low in the bar elsewhere. */
export function darkTitleY(titleY: number | undefined, kitPage: boolean): number {
  // Uses ?? so that an explicit 0, meaning centred, is kept and not replaced by 0.8.
  return titleY ?? (kitPage ? 0 : 0.8);
}

/** The dark title bar: logo, return button, a filler and the bar buttons, the title beneath. */
export function DarkHScaffoldBar(props: DarkHScaffoldBarProps) {
  const s = useScale();
  const ctx = useViewContext();
  const { showReturn, barButtons, onReturn, showLogo, title, kitPage } = props;
  const hasTitle = title !== undefined;
  // Margins at the row's two ends: 0 and 10 for a titled kit page, 3 and 20 for every other case,
  // scaled by s.w.
  const lead = hasTitle && kitPage ? 0 : s.w(3);
  const trail = hasTitle && kitPage ? s.w(10) : s.w(20);
  const row = (
    <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "flex-start" }}>
      <div style={{ width: lead, flex: "none" }} />
      {showLogo && (
        <div style={{ paddingLeft: s.w(11.5), paddingTop: s.w(20), flex: "none" }}>
          <HImageAsset name="assets/images/dark_mode/logo.png" width={s.w(140)} height={s.w(33)} fit="fill" />
        </div>
      )}
      {showReturn && (
        <HButton
          testId="return-button"
          imageName="assets/images/icons/return.png"
          size={s.w(61)}
          style={hButtonType.brightMode}
          backgroundImageName="assets/images/button_background/white3.png"
          playMusic={() => HPlayMusic.returnButton()}
          onTap={() => returnTap(ctx, onReturn)}
        />
      )}
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", alignItems: "flex-start", height: "100%", flex: "none" }}>
        {barButtons}
      </div>
      <div style={{ width: trail, flex: "none" }} />
    </div>
  );
  if (!hasTitle) {
    return (
      <div data-testid="title-bar" style={{ position: "relative", width: "100%", height: "100%" }}>
        {row}
      </div>
    );
  }
  const x = props.titleX;
  const y = darkTitleY(props.titleY, kitPage);
  // The row comes after the title, so it is painted over it and its buttons stay on top where a
  // long title runs beneath them.
  return (
    <div data-testid="title-bar" style={{ position: "relative", width: "100%", height: "100%" }}>
      <div style={aligned(x, y)}>
        <DarkTitle title={title} titleWidth={props.titleWidth} />
      </div>
      {row}
    </div>
  );
}

/** Places a child at alignment (x, y), each -1 … 1, inside the positioned parent. */
function aligned(x: number, y: number): CSSProperties {
  // Maps -1 … 1 to a fraction 0 … 1, used both for the parent offset and for the shift back by the
  // child's own size, so the child stays inside at either end. For y = 0.8 the fraction is 0.9: in
  // a 60 px bar a 20 px title starts at 54 - 18 = 36 px and leaves 4 px below.
  const fx = (1 + x) / 2;
  const fy = (1 + y) / 2;
  return {
    position: "absolute",
    left: `${fx * 100}%`,
    top: `${fy * 100}%`,
    transform: `translate(${-fx * 100}%, ${-fy * 100}%)`,
  };
}

function DarkTitle({ title, titleWidth }: { title: string; titleWidth: number | undefined }) {
  const s = useScale();
  const elderly = useElderly();
  useLanguage();
  const text = getNL(title);
  // The elderly setting enlarges the font from 20 to 34, and the box height below grows with it
  // from 25 to 40.
  const style = { color: GlobalColor.darkBlueGreen(), fontSize: s.w(elderly ? 34 : 20) };
  return (
    <HTap
      testId="bar-title"
      height={s.w(elderly ? 40 : 25)}
      style={{ display: "flex", alignItems: "center" }}
    >
      {titleWidth === undefined ? (
        <HTextWidget
          text={text}
          style={style}
          maxLines={1}
          overflow="visible"
          cssStyle={{ whiteSpace: "nowrap" }}
        />
      ) : (
        <div data-roll-title="true">
          <HRollText
            text={text}
            width={titleWidth}
            shrink
            style={style}
            alignment={{ justify: "center", align: "center" }}
          />
        </div>
      )}
    </HTap>
  );
}
