/*
 * Draws a menu page of three picture tiles, each of which opens another page on the navigator. The
 * product model enters through `jump`, is held as a prop of the view, and is passed on to the
 * editor and the file folder; the help page gets only the view context. The view keeps no state of
 * its own, and all its lengths go through the screen scale.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import { HScaffoldNew } from "../../ui/frame/HScaffoldNew";
import { HScaffoldType } from "../../ui/frame/HScaffoldType";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import { useViewContext, type ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { HTextWidget } from "../../ui/text/HTextWidget";
import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { ProgramExplain } from "./ProgramExplain";
import { ProgramFilePage } from "./ProgramFilePage";
import { ProgramPage } from "./ProgramPage";

/**
 * One square tile with its caption laid over the lower part of the picture. The caption box starts
 * at 84% of the height and the text is shifted up by half its own height, so its middle sits on
 * that line: 134.4 units down on a 160-unit tile.
 */
function MenuTile({
  picture,
  caption,
  testId,
  onTap,
}: {
  /**
   * Fills the tile with `cover`, so a picture that is not square is cropped at the edges rather
   * than stretched.
   */
  picture: string;
  /**
   * A Chinese key, not display text: it is translated on each render, and a translation too long
   * for one line ends in an ellipsis.
   */
  caption: string;
  testId: string;
  onTap: () => void;
}) {
  // Width and height both use `s.w`, so the tile stays square whatever the screen's proportions
  // are.
  const s = useScale();
  return (
    <HTap testId={testId} width={s.w(160)} height={s.w(160)} onTap={onTap}>
      <div
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          borderRadius: s.w(12),
          overflow: "hidden",
        }}
      >
        <HImageAsset
          name={picture}
          fit="cover"
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
        />
        <div style={{ position: "absolute", left: 0, right: 0, top: "84%", textAlign: "center" }}>
          <HTextWidget
            text={AppLocalizations.getNL(caption)}
            maxLines={1}
            overflow="ellipsis"
            style={{ color: 0xffffffff, fontSize: s.w(18), fontWeight: 600 }}
            cssStyle={{ transform: "translateY(-50%)", textShadow: "0 1px 3px rgba(0,0,0,0.5)" }}
          />
        </div>
      </div>
    </HTap>
  );
}

function ProgramV2MainView({ productModel }: { productModel: ProductBaseModelBase }) {
  // The opened pages are pushed from this view's own context, not from the one that `jump` was
  // called with.
  const ctx = useViewContext();
  const s = useScale();
  const p = ImageAsset.program;
  // The tile row starts 40 units down and keeps 10 units free on each side. `space-evenly` makes
  // four equal gaps around three tiles: on a page 640 units wide, 620 − 480 leaves 140, so 35
  // each. The taps discard the promise of the page they open, so the menu does not wait for it to
  // close.
  const body = (
    <div data-testid="program-main-page" style={{ position: "absolute", inset: 0 }}>
      <div
        style={{
          position: "absolute",
          left: s.w(10),
          right: s.w(10),
          top: s.w(40),
          bottom: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        <MenuTile
          picture={p.newFile}
          caption="新建文件"
          testId="program-main-new"
          onTap={() => void ProgramPage.jump(ctx, productModel)}
        />
        <MenuTile
          picture={p.folder}
          caption="文件夹"
          testId="program-main-folder"
          onTap={() => void ProgramFilePage.jump(ctx, productModel)}
        />
        <MenuTile
          picture={p.help}
          caption="帮助"
          testId="program-main-help"
          onTap={() => void ProgramExplain.jump(ctx)}
        />
      </div>
      {ProductsBaseState.returnBtPositionedFirst(ctx)}
    </div>
  );
  // The menu has no text input, so the layout is told not to resize for a keyboard.
  return (
    <HScaffoldNew
      type={HScaffoldType.showTitleBar}
      title="编程"
      body={body}
      resizeForKeyboard={false}
      backgroundImage={ImageAsset.moreGamePlay.background}
    />
  );
}

/** The kit programming menu: a new program, the kit's program folder, and the help pages. */
export const ProgramV2MainPage = {
  jump(context: ViewContext, productModel: ProductBaseModelBase): Promise<unknown> {
    // The returned promise is the navigator's own for this route, so a caller can wait on it
    // without any extra handling here.
    return context.navigator.push(standardPageRoute(<ProgramV2MainView productModel={productModel} />));
  },
  View: ProgramV2MainView,
};
