import { ImageAsset } from "../../core/assets/ImageAsset";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { pushProgramPage, type ProgramPageLook } from "./ProgramPageBody";
import { ProgramPageModel } from "./ProgramPageModel";

/** The kit editor: canvas and palette below the title bar, start and stop run the program live. */
function kitEditorLook(): ProgramPageLook {
  const p = ImageAsset.program;
  return {
    testId: "kit-program-page",
    watermark: { picture: p.programSmall, width: 500, opacity: 0.1 },
    canvas: "underBar",
    palette: "kit",
    firstTool: (isRunning) =>
      isRunning
        ? { picture: p.stop, testId: "kit-program-stop" }
        : { picture: p.start, testId: "kit-program-start" },
    returnButton: (ctx, back) => ProductsBaseState.returnBtPositionedFirstV2(ctx, { onTap: back }),
    background: ImageAsset.moreGamePlay.background,
  };
}

/** The kit program editor: a new program, or the stored one named `defaultFileName`. */
export const ProgramPage = {
  /** Answers when the editor is closed. */
  jump(
    context: ViewContext,
    productModel: ProductBaseModelBase,
    options: { defaultFileName?: string } = {},
  ): Promise<unknown> {
    return pushProgramPage(context, {
      productType: productModel.productType,
      defaultFileName: options.defaultFileName,
      makePage: ({ table, dialogs, timers, barHeight }) =>
        new ProgramPageModel(productModel, table, dialogs, { barHeight, w: HSizeExtension.w(1) }, timers),
      look: kitEditorLook(),
    });
  },
};
