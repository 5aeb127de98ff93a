import { HPlayMusic } from "../../core/services/HPlayMusic";
import { HTool } from "../../core/tools/HTool";
import { ProductType } from "../../core/types/ProductType";
import { createElement } from "react";
import { KitPageFrame } from "./KitPageFrame";
import { standardPageRoute } from "../../ui/navigator/PageRoute";
import type { ViewContext } from "../../ui/navigator/ViewContext";

export const unsupportedProductText = "本版本还不支持该产品，请升级app后再尝试";

/** Whether the kit type has a page; `unknown`, `toWVQTN`, `programModuleBase` and indexes past the table have none. */
export function productTypeHasPage(type: ProductType): boolean {
  if (!Number.isInteger(type) || type < ProductType.unknown || type > ProductType.product67915) return false;
  return (
    type !== ProductType.unknown && type !== ProductType.toWVQTN && type !== ProductType.programModuleBase
  );
}

/** The kit dispatch: one page per kit type. */
export class ProductsBase {
  static jump(context: ViewContext, type: ProductType): Promise<unknown> {
    if (!productTypeHasPage(type)) {
      HTool.toastNL(context, unsupportedProductText);
      HPlayMusic.eer();
      return Promise.resolve(undefined);
    }
    return context.navigator.push(standardPageRoute(createElement(KitPageFrame, { type })));
  }
}
