import { useState, useSyncExternalStore, type ReactNode } from "react";
import { HPlayMusic } from "../core/services/HPlayMusic";
import { Notice } from "../core/notice/Notice";
import type { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { GlobalColor } from "../core/theme/GlobalColor";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import type { ProductModelData } from "../modules/selection/ProductModelData";
import { HImageAsset } from "../ui/base/HImageAsset";
import { HTap } from "../ui/base/hTap";
import { BuildingBlocksOptionItem } from "../ui/blocks/BuildingBlocks";
import { screenThemeType } from "../ui/bridge/theme";
import { fileGridWidget } from "../ui/files/HFilePageBase";
import { DarkHScaffold } from "../ui/frame/DarkHScaffold";
import { HScaffold } from "../ui/frame/HScaffold";
import { HScaffoldBarButton } from "../ui/frame/HScaffoldBarButton";
import { HScaffoldType } from "../ui/frame/HScaffoldType";
import { useTheme } from "../ui/frame/useFrameState";
import { argbToCss } from "../ui/paint/colorMath";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../ui/navigator/ViewContext";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { HRollText } from "../ui/text/HRollText";
import { HTextWidget } from "../ui/text/HTextWidget";
import { DiySelectBackgroundDefault } from "./DiySelectBackgroundDefault";
import { DiySelectModelState, diySelectNextButton } from "./DiySelectModelState";

/** The wizard's module choice. */
export class DiySelectModel {
  static jump(context: ViewContext, table: FileDataBaseTable, refresh: () => void): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<DiySelectModelPage table={table} refresh={refresh} />));
  }
}

type Tile = (row: ProductModelData, selected: boolean, onTap: () => void) => ReactNode;

function DiySelectModelPage({ table, refresh }: { table: FileDataBaseTable; refresh: () => void }) {
  const ctx = useViewContext();
  const theme = useTheme();
  const s = useScale();
  const [state] = useState(
    () =>
      new DiySelectModelState(
        (type: ModuleControlModelType) => void DiySelectBackgroundDefault.jump(ctx, table, refresh, type),
        (key) => Notice.toast(key),
      ),
  );
  useSyncExternalStore(state.selected.subscribe, state.selected.get);
  const [next] = useState(
    () =>
      new HScaffoldBarButton("assets/images/icons/next.png", {
        buttonName: diySelectNextButton,
        imageShowOriginalColor: true,
        backgroundImageName: "assets/images/button_background/white1.png",
        onTap: (name) => state.barOnTap(name),
      }),
  );
  const bright: Tile = (row, selected, onTap) => (
    <BuildingBlocksOptionItem
      testId="diy-model-tile"
      color={selected ? GlobalColor.bM.white({ a: 230 }) : GlobalColor.bM.yellowLight()}
      width={7}
      height={7}
      title={row.getTitle()}
      onTap={onTap}
      child={<HImageAsset name={row.imageName} width={s.w(70)} height={s.w(70)} fit="contain" />}
    />
  );
  const dark: Tile = (row, selected, onTap) => (
    <HTap
      testId="diy-model-tile"
      onTap={() => {
        HPlayMusic.click();
        onTap();
      }}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}
    >
      <div
        style={{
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
      </div>
      <div style={{ height: s.w(10) }} />
      <HRollText
        text={row.getTitle()}
        width={s.w(110)}
        shrink={false}
        style={{ color: GlobalColor.white(), fontSize: s.w(18) }}
      />
    </HTap>
  );
  const plain: Tile = (row, selected, onTap) => (
    <HTap
      testId="diy-model-tile"
      onTap={() => {
        HPlayMusic.click();
        onTap();
      }}
      style={{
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
      <HTextWidget text={row.getTitle()} style={{ color: GlobalColor.black3(), fontSize: s.w(18) }} />
    </HTap>
  );
  const tile = theme === screenThemeType.bright ? bright : theme === screenThemeType.dark ? dark : plain;
  const tiles = state.productModelList.map((row, i) => {
    const selected = state.localItemWidgetColor(row);
    return (
      <div
        key={i}
        data-row={i + 1}
        data-selected={selected}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {tile(row, selected, () => state.itemOnTap(row.type))}
      </div>
    );
  });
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
