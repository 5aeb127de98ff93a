/*
 * Draws the main page's entry tiles in three looks that share the tap callbacks but differ in
 * sizing: the dark one uses the mean scale, the bright one grid columns, the plain one scaled
 * widths. Titles are Chinese source strings that go through getNL during render. The dark titles
 * can also be fitted ahead of time; the warm-ups and DarkTile take their plate and style from the
 * same functions, so both ask for the same fit.
 */
import type { ReactNode } from "react";
import { GlobalColor } from "../core/theme/GlobalColor";
import { ScreenAdaptation } from "../core/theme/ScreenAdaptation";
import { HTap } from "../ui/base/hTap";
import { HImageAsset } from "../ui/base/HImageAsset";
import { BuildingBlocksOptionItem } from "../ui/blocks/BuildingBlocks";
import { getNL } from "../ui/bridge/translate";
import { HButton } from "../ui/button/HButton";
import { hButtonType } from "../ui/button/hButtonType";
import { useElderly, useLanguage } from "../ui/frame/useFrameState";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { HRollText, rollTextFit } from "../ui/text/HRollText";
import { DarkMainPageBodyItemTitleImage } from "./DarkMainPageBodyItemTitleImage";
import { brightTileSideGap, darkTitlePlate, meanScale } from "./mainPageLayout";

/**
 * One set of callbacks for all three bodies, so a caller can swap bodies without changing props.
 * The plain body leaves kit unused.
 */
export interface MainPageTaps {
  scan: () => void;
  module: () => void;
  kit: () => void;
}

/**
 * An empty spacer with a zero basis: siblings share the free space in proportion to their numbers,
 * whatever the screen size.
 */
const flex = (grow: number): ReactNode => <div style={{ flex: grow }} />;

/**
 * Lookup keys for getNL, not display text. DarkMainPageBody picks them by index (scan, module,
 * kit), so reordering them swaps the titles of the tiles.
 */
const darkTileTitles = ["扫描识别模块", "手动选择模块", "手动选择产品"] as const;

type TitlePlate = ReturnType<typeof darkTitlePlate>;

/**
 * Used by both the warm-ups and DarkTile. A style changed in only one of them would make the
 * remembered fits miss, and the tiles would measure again on mount.
 */
const darkTileTitleStyle = (plate: TitlePlate) => ({ color: GlobalColor.white(), fontSize: plate.fontSize });

/**
 * Fits the dark tiles' titles at the scale and mode of now, one title per call, so that work can
 * run ahead of the main page (the answers are remembered and the tiles mount without measuring).
 */
export function darkMainPageTextWarmUps(sW: number, sH: number, elderly: boolean): (() => void)[] {
  // Worked out once, when the list is built, so a later change of scale or mode needs a new list.
  // The language is different: getNL runs inside each returned function and uses the language at
  // that moment.
  const plate = darkTitlePlate(elderly, meanScale(sW, sH));
  return darkTileTitles.map(
    (title) => () => void rollTextFit(getNL(title), darkTileTitleStyle(plate), plate.textWidth, true),
  );
}

/**
 * One dark tile, 180 by 225 at the mean scale, with the picture on top and the title plate pushed
 * to the bottom by a growing spacer. A picture 174 high and the normal plate of 34 leave 17 for
 * that spacer; the elderly plate of 38 leaves 13.
 */
function DarkTile({
  title,
  picture,
  onTap,
  testId,
}: {
  /**
   * The untranslated key; the tile translates it itself, so passing translated text would look it
   * up twice.
   */
  title: string;
  picture: string;
  onTap: () => void;
  testId: string;
}) {
  const s = useScale();
  const elderly = useElderly();
  // Both directions use this one factor, so the tile keeps its proportions on screens whose width
  // and height scale differently.
  const m = meanScale(s.sW, s.sH);
  // Must get the same mode and scale as the warm-ups, since font size and text width both come
  // from it.
  const plate = darkTitlePlate(elderly, m);
  return (
    <HTap
      testId={testId}
      onTap={onTap}
      width={180 * m}
      height={225 * m}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none" }}
    >
      <DarkMainPageBodyItemTitleImage imageName={picture} size={174 * m} />
      <div style={{ flex: 1 }} />
      <div
        style={{
          position: "relative",
          width: plate.width,
          height: plate.height,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset
          name="assets/images/dark_mode/home_title_background.png"
          width={plate.width}
          height={plate.height}
          fit="fill"
          style={{ position: "absolute", inset: 0 }}
        />
        <div style={{ position: "relative", height: plate.textBox, display: "flex", alignItems: "center" }}>
          <HRollText
            text={getNL(title)}
            width={plate.textWidth}
            shrink
            alignment={{ justify: "center", align: "center" }}
            textAlign="center"
            style={darkTileTitleStyle(plate)}
          />
        </div>
      </div>
    </HTap>
  );
}

/** The dark theme's three entry tiles. */
export function DarkMainPageBody({ scan, module, kit }: MainPageTaps) {
  // DarkTile does not call this itself; its title is translated again when this parent renders
  // again.
  useLanguage();
  // Free width is shared 150:109:109:150. At mean scale 1 on a width of 812 the tiles take 540,
  // leaving 272: about 79 at each edge and 57 in each gap. Free height is split 1:2, so the row
  // sits above the middle.
  return (
    <div
      data-testid="main-body-dark"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      {flex(1)}
      <div style={{ display: "flex", alignItems: "flex-end" }}>
        {flex(150)}
        <DarkTile
          testId="tile-scan"
          title={darkTileTitles[0]}
          picture="assets/images/dark_mode/home_button_scan.png"
          onTap={scan}
        />
        {flex(109)}
        <DarkTile
          testId="tile-module"
          title={darkTileTitles[1]}
          picture="assets/images/dark_mode/home_button_hand_selection.png"
          onTap={module}
        />
        {flex(109)}
        <DarkTile
          testId="tile-kit"
          title={darkTileTitles[2]}
          picture="assets/images/dark_mode/home_button_product_selection.png"
          onTap={kit}
        />
        {flex(150)}
      </div>
      {flex(2)}
    </div>
  );
}

/** The bright theme's three entry tiles: toy blocks of 8 x 8 cells on the grid. */
export function BrightModeMainPageBody({ scan, module, kit }: MainPageTaps) {
  const s = useScale();
  useLanguage();
  const bM = GlobalColor.bM;
  // The outer gaps are whole columns, to keep the outer tiles on the grid. With 43 columns each
  // side gets 6, and the 7 columns left after the 24 of the tiles are split by the two growing
  // spacers, 3.5 each.
  const side = brightTileSideGap(ScreenAdaptation.colCount) * s.colW;
  // The box is half the tile's 8 cells in each direction; contain keeps the picture's proportions
  // inside it.
  const icon = (name: string) => (
    <HImageAsset name={name} width={s.bw(4)} height={s.bw(4)} color={bM.white()} fit="contain" />
  );
  return (
    <div
      data-testid="main-body-bright"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <div style={{ height: 5 * s.colW, flex: "none" }} />
      <div style={{ display: "flex" }}>
        <div style={{ width: side, flex: "none" }} />
        <BuildingBlocksOptionItem
          testId="tile-scan"
          color={bM.purple()}
          width={8}
          height={8}
          title={getNL("扫描识别模块")}
          child={icon("assets/images/icons/image_recognition.png")}
          onTap={scan}
        />
        {flex(1)}
        <BuildingBlocksOptionItem
          testId="tile-module"
          color={bM.green()}
          width={8}
          height={8}
          title={getNL("手动选择模块")}
          child={icon("assets/images/icons/manual_selection.png")}
          onTap={module}
        />
        {flex(1)}
        <BuildingBlocksOptionItem
          testId="tile-kit"
          color={bM.yellow()}
          width={8}
          height={8}
          title={getNL("手动选择产品")}
          child={icon("assets/images/icons/manual_selection_product.png")}
          onTap={kit}
        />
        <div style={{ width: side, flex: "none" }} />
      </div>
    </div>
  );
}

/** The plain theme: two square buttons, no kit tile. */
export function PlainMainPageBody({ scan, module }: MainPageTaps) {
  const s = useScale();
  useLanguage();
  // Takes the untranslated title and gives both buttons the same scaled size, so they differ only
  // in text, picture, colour and action.
  const button = (title: string, icon: string, color: number, onTap: () => void, testId: string) => (
    <HButton
      testId={testId}
      style={hButtonType.squareBackgroundImageTitle}
      size={s.w(180)}
      imageName={icon}
      imageColor={GlobalColor.white()}
      color={color}
      title={getNL(title)}
      titleStyle={{ color: GlobalColor.white(), fontSize: s.w(20) }}
      onTap={onTap}
    />
  );
  // The fixed spacer at the bottom lies outside the two equal growing ones, so the buttons are
  // centred in the height above it, 16 scaled units higher than the true middle.
  return (
    <div
      data-testid="main-body-plain"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      {flex(1)}
      <div style={{ display: "flex", alignItems: "center" }}>
        {flex(120)}
        {button("扫描识别模块", "assets/images/icons/image_recognition.png", 0xff6fc055, scan, "tile-scan")}
        {flex(108)}
        {button(
          "手动选择模块",
          "assets/images/icons/manual_selection.png",
          0xffe0b346,
          module,
          "tile-module",
        )}
        {flex(120)}
      </div>
      {flex(1)}
      <div style={{ height: s.w(32), flex: "none" }} />
    </div>
  );
}
