/*
 * Configures the shared program page for the programming module and pushes it. The look object
 * describes what is drawn, while the `makePage` factory supplies the model that decides what the
 * buttons do. When that model accepts a program, it hands the block chain to the callback given
 * here, which opens the download popup.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import type { ProductModelProgramModule } from "../../core/products/ProductModelProgramModule";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HTap } from "../../ui/base/hTap";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { pushProgramPage, type ProgramPageLook } from "../kit/ProgramPageBody";
import { ProgramPageV3Model } from "./ProgramPageV3Model";
import { ProgramV3DownloadPopup } from "./ProgramV3DownloadPopup";

/**
 * Placed absolutely, so it floats over the page and takes no room from the canvas. The tap area
 * and the picture are both 40 units, tinted opaque white.
 */
function ReturnButton({ onTap }: { onTap: () => void }) {
  const s = useScale();
  return (
    <div style={{ position: "absolute", left: s.w(32), top: s.w(16) }}>
      <HTap testId="program-module-return" width={s.w(40)} height={s.w(40)} onTap={onTap}>
        <HImageAsset
          name={ImageAsset.productProgramModule.btReturn}
          color={0xffffffff}
          width={s.w(40)}
          height={s.w(40)}
          fit="fill"
        />
      </HTap>
    </div>
  );
}

/** The module editor: the canvas covers the whole page, and its first tool downloads the program. */
function moduleEditorLook(): ProgramPageLook {
  const m = ImageAsset.productProgramModule;
  return {
    testId: "program-module-editor",
    watermark: { picture: m.background_2, width: 300, opacity: 0.2 },
    canvas: "wholePage",
    palette: "programModule",
    // Takes no account of the page's state: picture and test id stay the same, since this tool has
    // no separate stop look.
    firstTool: () => ({ picture: m.download, testId: "program-module-download" }),
    // Leaving goes through the page's own `back` callback instead of popping the route directly,
    // so the page's handling of a close is not bypassed.
    returnButton: (_ctx, back) => <ReturnButton onTap={back} />,
    background: m.background,
  };
}

/** The programming module's editor: a new program, or the stored one named `defaultFileName`. */
export const ProgramPageV3 = {
  /** Answers when the editor is closed. */
  jump(
    context: ViewContext,
    productModel: ProductModelProgramModule,
    options: { defaultFileName?: string } = {},
  ): Promise<unknown> {
    return pushProgramPage(context, {
      productType: productModel.productType,
      defaultFileName: options.defaultFileName,
      // The factory gets its table, dialogs and timers from the shared page code. The context is
      // renamed to `ctx` so the popup uses the one supplied there, not the outer `context` of the
      // caller. Each accepted download creates a new popup, and its promise is not awaited.
      makePage: ({ table, dialogs, timers, context: ctx }) =>
        new ProgramPageV3Model(
          productModel,
          table,
          dialogs,
          HSizeExtension.w(1),
          timers,
          (chain) => void new ProgramV3DownloadPopup().show(ctx, chain),
        ),
      look: moduleEditorLook(),
    });
  },
};
