/*
 * Opens the shared program file page dressed for the programming module: its title, background,
 * return button and editor. `jump` pushes the page, and the product model given there is carried
 * on to the editor when a file is opened.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import type { ProductModelProgramModule } from "../../core/products/ProductModelProgramModule";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ProgramFilePageView } from "../files/ProgramFilePageView";
import { ProgramPageV3 } from "./ProgramPageV3";

function ProgramV3FileView({ productModel }: { productModel: ProductModelProgramModule }) {
  return (
    <ProgramFilePageView
      productType={productModel.productType}
      look={{
        title: AppLocalizations.getNL("编程文件"),
        background: ImageAsset.productProgramModule.background,
        returnButton: (ctx) => ProductsBaseState.returnBtPositionedFirstV2(ctx),
        // The chosen file's name goes along as `defaultFileName`, and the editor opens on the
        // context the file page supplies, not the one `jump` was called with.
        openEditor: (ctx, name) => ProgramPageV3.jump(ctx, productModel, { defaultFileName: name }),
      }}
    />
  );
}

/** The programming module's stored programs: a tap opens one, a long press offers open and delete. */
export const ProgramV3FilePage = {
  jump(context: ViewContext, productModel: ProductModelProgramModule): Promise<unknown> {
    return context.navigator.push(standardPageRoute(<ProgramV3FileView productModel={productModel} />));
  },
};
