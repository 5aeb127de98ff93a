/*
 * Gives the shared program folder view its kit look and pushes it as a route. The product model
 * supplies the product type that picks the table, and is passed on to the editor when a program is
 * opened.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import type { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ProgramFilePageView, type ProgramFolderLook } from "../files/ProgramFilePageView";
import { ProgramPage } from "./ProgramPage";

function kitFolderLook(productModel: ProductBaseModelBase): ProgramFolderLook {
  return {
    title: "编程文件夹",
    background: ImageAsset.moreGamePlay.background,
    returnButton: (ctx) => ProductsBaseState.returnBtPositionedFirst(ctx),
    // The promise has to last until the editor closes, since the folder reads its names again when
    // it resolves.
    openEditor: (ctx, name) => ProgramPage.jump(ctx, productModel, { defaultFileName: name }),
  };
}

/** The kit program folder: the kit's programs as tiles; a tap opens one, a long press offers open and delete. */
export const ProgramFilePage = {
  jump(context: ViewContext, productModel: ProductBaseModelBase): Promise<unknown> {
    return context.navigator.push(
      standardPageRoute(
        <ProgramFilePageView productType={productModel.productType} look={kitFolderLook(productModel)} />,
      ),
    );
  },
};
