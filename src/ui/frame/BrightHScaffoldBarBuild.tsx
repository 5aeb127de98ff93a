/*
 * Draws the bright theme's title bar as bricks measured in whole grid columns and rows. The outer
 * component turns the screen width into a column count, lays the optional red brick with its
 * background blocks, and stacks the content layer on top at the same size. That content is one
 * flex row of logo, return button, title and bar buttons, with the title taking whatever space the
 * others leave. Sizes come from the scale hook, so the bricks follow the screen's grid.
 */
import type { ReactNode } from "react";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { HTool } from "../../core/tools/HTool";
import { GlobalColor } from "../bridge/theme";
import { getNL } from "../bridge/translate";
import { HImageAsset } from "../base/HImageAsset";
import { BuildingBlocksBackgroundAutoColor } from "../blocks/BuildingBlocks";
import { HButton } from "../button/HButton";
import { hButtonType } from "../button/hButtonType";
import { useViewContext } from "../navigator/ViewContext";
import { HCube } from "../paint/HCube";
import { hCubeType } from "../paint/blockGeometry";
import { useScale } from "../scale/ScreenScaleProvider";
import { HTextWidget } from "../text/HTextWidget";
import { brightBarColumns, brightTitleColumns } from "./frameLayout";
import { returnTap } from "./returnTap";
import { useElderly, useLanguage } from "./useFrameState";

export interface BrightHScaffoldBarBuildProps {
  showReturn: boolean;
  /**
   * Hides just the red brick and its blocks when false; logo, return button, title and bar buttons
   * are still laid out.
   */
  showBar: boolean;
  title?: string | undefined;
  barButtons?: readonly ReactNode[] | undefined;
  showLogo: boolean;
  /**
   * Answering false keeps the page open and true closes it; without a handler the page closes.
   */
  onReturn?: (() => boolean) | undefined;
}

/** The bright title bar: toy bricks on the layout grid, aligned to the bottom centre. */
export function BrightHScaffoldBarBuild(props: BrightHScaffoldBarBuildProps) {
  const s = useScale();
  // Rounding gives a whole number of screen columns, so a fractional ratio such as 43.98 counts as
  // 44 before the bar's own column count is chosen.
  const cols = brightBarColumns(Math.round(s.longSide / s.colW));
  const width = cols * s.colW;
  // Two rows: with 18.75 px rows the bar is 37.5 px high, and in a box of three rows the bottom
  // alignment leaves 18.75 px free above it.
  const height = 2 * s.rowH;
  const red = GlobalColor.bM.red();
  return (
    <div
      data-testid="title-bar"
      data-bright-bar="true"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
      }}
    >
      <div style={{ position: "relative", width, height, flex: "none" }}>
        {props.showBar && (
          <>
            <div style={{ position: "absolute", inset: 0 }}>
              <HCube color={red} width={width} height={height} type={hCubeType.positiveStart} />
            </div>
            <div style={{ position: "absolute", inset: 0 }}>
              <BuildingBlocksBackgroundAutoColor color={red} columns={cols} rows={2} />
            </div>
          </>
        )}
        <div style={{ position: "absolute", inset: 0 }}>
          <BrightBarContent {...props} width={width} />
        </div>
      </div>
    </div>
  );
}

/**
 * The title is centred in the space between the left items and the bar buttons, not in the whole
 * bar, so adding a button on one side shifts it.
 */
function BrightBarContent({
  showReturn,
  showLogo,
  title,
  barButtons,
  onReturn,
  width,
}: BrightHScaffoldBarBuildProps & { width: number }) {
  const s = useScale();
  const ctx = useViewContext();
  const bM = GlobalColor.bM;
  return (
    <div style={{ display: "flex", alignItems: "flex-start", width, height: "100%" }}>
      {showLogo && (
        <HCube
          color={bM.orangeYellow()}
          width={s.bw(6)}
          height={s.bh(2)}
          type={hCubeType.backStart}
          child={
            <HImageAsset
              name="assets/images/other_image/other_image/logo.png"
              width={s.bw(5)}
              height={s.bh(2)}
              fit="contain"
            />
          }
        />
      )}
      {showReturn && (
        <HButton
          testId="return-button"
          imageName="assets/images/icons/return.png"
          size={s.bw(2)}
          style={hButtonType.squareCubeBackground}
          imageColor={bM.white()}
          color={bM.orange()}
          playMusic={() => HPlayMusic.returnButton()}
          onTap={() => returnTap(ctx, onReturn)}
        />
      )}
      <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
        <BrightTitle title={title} />
      </div>
      <div style={{ display: "flex", alignItems: "flex-start", flex: "none" }}>{barButtons}</div>
    </div>
  );
}

/** The title as an orange-yellow brick whose width in columns keeps the grid's parity. */
function BrightTitle({ title }: { title: string | undefined }) {
  const s = useScale();
  const elderly = useElderly();
  // Stays above the early return, because hooks must run in the same order on renders with and
  // without a title.
  useLanguage();
  if (title === undefined) return <div />;
  const text = getNL(title);
  const style = { color: GlobalColor.white(), fontWeight: 600, fontSize: s.w(elderly ? 28 : 24) };
  // Measures the translated text, not the key, with the size and weight it is drawn in. If the two
  // drift apart, the brick gets the wrong column count and the clipped single line can lose its
  // end.
  const n = brightTitleColumns(
    HTool.bM.strWidth({ fontSize: style.fontSize, fontWeight: 600 }, text),
    Math.round(s.longSide / s.colW),
  );
  return (
    <div data-testid="bar-title" data-columns={n}>
      <HCube
        color={GlobalColor.bM.orangeYellow()}
        width={s.bw(n)}
        height={s.bh(2)}
        type={hCubeType.backStart}
        child={
          <HTextWidget
            text={text}
            maxLines={1}
            overflow="clip"
            style={style}
            cssStyle={{ textAlign: "center" }}
          />
        }
      />
    </div>
  );
}
