/*
 * Draws a landing page with a large picture and title on the left and a two by two grid of tiles
 * on the right, over a background picture. ModuleControlModuleMainPage.jump pushes the view as a
 * route, and the view's context then serves the actions on it: the toasts, the onward pages and
 * the return button. Two tiles open further pages, each with a newly built
 * ProductModelProgramModule, while the other two share one toast handler.
 */
import { ImageAsset } from "../core/assets/ImageAsset";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { HTool } from "../core/tools/HTool";
import { ProductModelProgramModule } from "../core/products/ProductModelProgramModule";
import { ProductsBaseState } from "../ui/frame/ProductsBaseState";
import { usePageState } from "../ui/navigator/usePageState";
import { HImageAsset } from "../ui/base/HImageAsset";
import { HTap } from "../ui/base/hTap";
import { HProductScaffold } from "../ui/frame/HProductScaffold";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../ui/navigator/ViewContext";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import { HRollText } from "../ui/text/HRollText";
import { HTextWidget } from "../ui/text/HTextWidget";
import { ModuleControlModuleMainPageState } from "./ModuleControlModuleMainPageState";
import { ProgramPageV3 } from "./module/ProgramPageV3";
import { ProgramV3FilePage } from "./module/ProgramV3FilePage";

/**
 * Drawn 270 units high with "contain", so its width follows from the picture's own proportions.
 */
export const programModulePicture = "assets/images/product/public/program_module.png";

/**
 * One square tile. The HTap is positioned relative because both the picture and the caption strip
 * are placed absolutely inside it; the picture comes first so that the caption paints over it.
 */
function Tile({
  picture,
  caption,
  testId,
  onTap,
}: {
  picture: string;
  /**
   * A localization key, not finished text: the tile passes it through getNL itself, so a caller
   * must not translate it first.
   */
  caption: string;
  testId: string;
  onTap: () => void;
}) {
  const s = useScale();
  return (
    <HTap testId={testId} width={s.w(146)} height={s.w(146)} onTap={onTap} style={{ position: "relative" }}>
      <HImageAsset
        name={picture}
        fit="fill"
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: s.w(10),
          display: "flex",
          justifyContent: "center",
        }}
      >
        <HRollText
          text={AppLocalizations.getNL(caption)}
          width={s.w(132)}
          shrink
          style={{ color: 0xffffffff, fontSize: s.w(18) }}
        />
      </div>
    </HTap>
  );
}

/**
 * Two of these share the 320 unit panel, which gives each 160. A tile of 146 then has 7 units free
 * on either side, so a wider tile would soon touch its neighbour.
 */
function TileColumn({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      {children}
    </div>
  );
}

function ModuleControlModuleMainView() {
  const ctx = useViewContext();
  const s = useScale();
  // The result is dropped because nothing drawn here depends on it; the state object matters only
  // for what it does as the page comes and goes.
  usePageState(() => new ModuleControlModuleMainPageState());
  const m = ImageAsset.productProgramModule;
  const comingSoon = (): void => HTool.toastNL(ctx, "敬请期待");
  // The two flex spacers split the width left over by the picture and the panel equally, which
  // keeps the tiles off both edges. The return button follows the full-size row so that the row
  // does not cover it.
  const body = (
    <div data-testid="program-module-page-body" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "row" }}>
        <div style={{ width: s.w(50), flex: "none" }} />
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
        >
          <HImageAsset name={programModulePicture} height={s.w(270)} fit="contain" />
          <HTextWidget
            text={AppLocalizations.getNL("编程模块")}
            maxLines={1}
            style={{ color: 0xffffffff, fontSize: s.w(30) }}
          />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ width: s.w(320), flex: "none", display: "flex", flexDirection: "row" }}>
          <TileColumn>
            <Tile
              picture={m.itemAdd}
              caption="新建文件"
              testId="program-module-new"
              onTap={() => void ProgramPageV3.jump(ctx, new ProductModelProgramModule())}
            />
            <Tile picture={m.itemHelp} caption="使用帮助" testId="program-module-help" onTap={comingSoon} />
          </TileColumn>
          <TileColumn>
            <Tile
              picture={m.itemFiles}
              caption="编程文件"
              testId="program-module-files"
              onTap={() => void ProgramV3FilePage.jump(ctx, new ProductModelProgramModule())}
            />
            <Tile picture={m.itemMore} caption="更多内容" testId="program-module-more" onTap={comingSoon} />
          </TileColumn>
        </div>
        <div style={{ flex: 1 }} />
      </div>
      {ProductsBaseState.returnBtPositionedFirstV2(ctx)}
    </div>
  );
  return (
    <HProductScaffold
      testId="program-module-page"
      body={body}
      bodyOnly
      resizeForKeyboard={false}
      backgroundImage={m.background}
    />
  );
}

/** The programming module's main page: a new program, its program files, help and more. */
export class ModuleControlModuleMainPage {
  /**
   * The promise is the one from the navigator's push; the view is built anew for each jump.
   */
  static jump(context: ViewContext): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ModuleControlModuleMainView />));
  }
}
