/*
 * Shows the wizard's module choice as a grid of tiles, drawn in one of three ways depending on the
 * theme. The page holds no choice itself: taps on tiles and on the title-bar button go to one
 * `DiySelectModelState`, whose two observables bring the page back to render with new highlights
 * and a new tick. When the state decides to go on, its callback opens the background step with the
 * chosen type, handing on the table and the list's `refresh`. A choice the state cannot accept
 * comes back as a toast.
 */
import { useState, type ReactNode } from "react";
import { HPlayMusic } from "../core/services/HPlayMusic";
import { Notice } from "../core/notice/Notice";
import type { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { GlobalColor } from "../core/theme/GlobalColor";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import type { ProductModelData } from "../core/products/ProductModelData";
import { HImageAsset } from "../ui/base/HImageAsset";
import { HTap } from "../ui/base/hTap";
import { BuildingBlocksOptionItem } from "../ui/blocks/BuildingBlocks";
import { screenThemeType, type KitColor } from "../ui/bridge/theme";
import { fileGridWidget } from "../ui/files/HFilePageBase";
import { DarkHScaffold } from "../ui/frame/DarkHScaffold";
import { HScaffold } from "../ui/frame/HScaffold";
import { HScaffoldBarButton } from "../ui/frame/HScaffoldBarButton";
import { HScaffoldType } from "../ui/frame/HScaffoldType";
import { useTheme } from "../ui/frame/useFrameState";
import { argbToCss } from "../ui/base/colorMath";
import { useObservable } from "../ui/base/useObservable";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../ui/navigator/ViewContext";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { HRollText } from "../ui/text/HRollText";
import { DiySelectBackgroundDefault } from "./DiySelectBackgroundDefault";
import { DiySelectModelState, diySelectNextButton } from "./DiySelectModelState";

/** The wizard's module choice. */
export class DiySelectModel {
  /**
   * `refresh` is not called here; it travels through the background step to the editor page opened
   * for the new screen.
   */
  static jump(context: ViewContext, table: FileDataBaseTable, refresh: () => void): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<DiySelectModelPage table={table} refresh={refresh} />));
  }
}

/**
 * What the three renderings have in common. `selected` and `ticked` are separate because two rows
 * can share a type: both are then selected, but one is ticked.
 */
type Tile = (row: ProductModelData, selected: boolean, ticked: boolean, onTap: () => void) => ReactNode;

/** The tick on the corner of the tile the user picked, `size` square. */
function Tick({ size, color, inset }: { size: number; color: KitColor; inset: number }) {
  // Placed from the top right corner of the nearest positioned ancestor, so each tile needs
  // `position: "relative"` around it. A negative `inset` lets the tick stick out over the corner.
  // With pointer events off, a tap on the tick reaches the tile below.
  return (
    <div
      data-testid="diy-model-tick"
      style={{
        position: "absolute",
        top: inset,
        right: inset,
        width: size,
        height: size,
        pointerEvents: "none",
      }}
    >
      <HImageAsset name="assets/images/icons/is_tick.png" width={size} height={size} color={color} />
    </div>
  );
}

function DiySelectModelPage({ table, refresh }: { table: FileDataBaseTable; refresh: () => void }) {
  const ctx = useViewContext();
  const theme = useTheme();
  const s = useScale();
  // The initializer runs once, so the selection survives re-renders. Its callbacks keep the `ctx`,
  // `table` and `refresh` of the first render.
  const [state] = useState(
    () =>
      new DiySelectModelState(
        (type: ModuleControlModelType) => void DiySelectBackgroundDefault.jump(ctx, table, refresh, type),
        (key) => Notice.toast(key),
      ),
  );
  // The results are not used: the two calls are here to re-render the page, since the tiles below
  // read the state through plain `get()` calls.
  useObservable(state.selected);
  useObservable(state.tickedRow);
  const [next] = useState(
    () =>
      new HScaffoldBarButton("assets/images/icons/next.png", {
        buttonName: diySelectNextButton,
        imageShowOriginalColor: true,
        backgroundImageName: "assets/images/button_background/white1.png",
        // `barOnTap` ignores names other than `diySelectNextButton`, so the button has to be built
        // with that same constant.
        onTap: (name) => state.barOnTap(name),
      }),
  );
  // The outer box exists to anchor the tick, as the block item is given no position here. Unlike
  // the other two renderings, this one plays no click itself and hands `onTap` straight to the
  // item.
  const bright: Tile = (row, selected, ticked, onTap) => (
    <div style={{ position: "relative" }}>
      <BuildingBlocksOptionItem
        testId="diy-model-tile"
        color={selected ? GlobalColor.bM.white({ a: 230 }) : GlobalColor.bM.yellowLight()}
        width={7}
        height={7}
        title={row.getTitle()}
        onTap={onTap}
        child={<HImageAsset name={row.imageName} width={s.w(70)} height={s.w(70)} fit="contain" />}
      />
      {ticked && <Tick size={s.w(30)} color={GlobalColor.bM.green()} inset={s.w(6)} />}
    </div>
  );
  // Only the picture sits in the coloured square; the title stands below it. The tick is 24w wide
  // with an inset of -8w, so a third of its width hangs outside the square.
  const dark: Tile = (row, selected, ticked, onTap) => (
    <HTap
      testId="diy-model-tile"
      onTap={() => {
        // The click sounds before the tap is handled, because a tap on a selected tile goes on to
        // the next page.
        HPlayMusic.click();
        onTap();
      }}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}
    >
      <div
        style={{
          position: "relative",
          width: s.w(90),
          height: s.w(90),
          borderRadius: s.w(15),
          background: argbToCss(selected ? 0xffaac1f3 : 0xff23355e),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <HImageAsset name={row.imageName} width={s.w(64)} height={s.w(64)} fit="contain" />
        {ticked && <Tick size={s.w(24)} color={GlobalColor.darkBlueGreen()} inset={-s.w(8)} />}
      </div>
      <div style={{ height: s.w(10) }} />
      {/* the grid's cell is 148w wide: a title that fits it stands still, a longer one scrolls */}
      <HRollText
        text={row.getTitle()}
        width={s.w(146)}
        shrink={false}
        style={{ color: GlobalColor.white(), fontSize: s.w(18) }}
      />
    </HTap>
  );
  // The whole 150w square is the tap target and holds picture, title and tick. An unselected tile
  // is a half transparent grey (alpha 128 of 255), a selected one is white.
  const plain: Tile = (row, selected, ticked, onTap) => (
    <HTap
      testId="diy-model-tile"
      onTap={() => {
        HPlayMusic.click();
        onTap();
      }}
      style={{
        position: "relative",
        width: s.w(150),
        height: s.w(150),
        borderRadius: s.w(15),
        background: argbToCss(selected ? GlobalColor.white() : GlobalColor.colorValue(0xcccccc, { a: 128 })),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <HImageAsset name={row.imageName} width={s.w(80)} height={s.w(80)} fit="contain" />
      {/* kept inside the tile: a long title shrinks onto two lines rather than crossing the frame */}
      <HRollText
        text={row.getTitle()}
        width={s.w(140)}
        shrink
        maxLines={2}
        textAlign="center"
        style={{ color: GlobalColor.black3(), fontSize: s.w(18) }}
      />
      {ticked && <Tick size={s.w(26)} color={GlobalColor.blue()} inset={s.w(6)} />}
    </HTap>
  );
  // A theme that is neither bright nor dark falls through to the plain tile.
  const tile = theme === screenThemeType.bright ? bright : theme === screenThemeType.dark ? dark : plain;
  // Keyed by index, because a type is no unique key: the fifth and ninth rows are both `v40d`.
  // `data-row` counts from 1, while the state counts from 0.
  const tiles = state.productModelList.map((row, i) => {
    // Compared by type, so tapping the ninth row lights the fifth as well; `isTicked` compares the
    // index, so just the ninth (`i` = 8) gets the tick.
    const selected = state.localItemWidgetColor(row);
    const ticked = state.isTicked(i);
    return (
      <div
        key={i}
        data-row={i + 1}
        data-selected={selected}
        data-ticked={ticked}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {tile(row, selected, ticked, () => state.itemOnTap(row.type, i))}
      </div>
    );
  });
  // The grid is the same for each theme; the dark one additionally puts a folder background behind
  // it.
  const grid = fileGridWidget(tiles);
  return (
    <HScaffold
      type={HScaffoldType.showTitleBar}
      title="选择模块"
      barButtons={[next.element()]}
      body={theme === screenThemeType.dark ? DarkHScaffold.bodyAddFolderBackground(grid) : grid}
      showLogo={false}
      resizeForKeyboard={false}
    />
  );
}
