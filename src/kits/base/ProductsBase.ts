import { HPlayMusic } from "../../core/services/HPlayMusic";
import { HTool } from "../../core/tools/HTool";
import type { ProductType } from "../../core/types/ProductType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ProductImage62518 } from "../../core/assets/ProductImage62518";
import { ProductPage62518 } from "../k62518/ProductPage62518";
import { ProductPage62529 } from "../k62529/ProductPage62529";
import { ProductPage61407 } from "../k61407/ProductPage61407";
import { ProductPage65785 } from "../k65785/ProductPage65785";
import { ProductPage65796 } from "../k65796/ProductPage65796";
import { ProductPage63652s } from "../k63652s/ProductPage63652s";
import { ProductPage63674 } from "../k63674/ProductPage63674";
import { ProductPage63641, ProductPageV4Old } from "../old/OldProductLandingPage";
import { ProductTrainControlConsolePage } from "../console/ProductTrainControlConsolePage";
import { ProductPage67868 } from "../k67868/ProductPage67868";
import { ProductPage67904 } from "../k67904/ProductPage67904";
import { ProductPage67915 } from "../k67915/ProductPage67915";
import { ProductPage70415 } from "../k70415/ProductPage70415";
import { ProductPageVx550e } from "../kvx550e/ProductPageVx550e";
import { ProductPageHeavyForklift } from "../kheavyforklift/ProductPageHeavyForklift";
import { EmptyKitPage } from "./EmptyKitPage";
import { kitDispatch, type KitPageEntry, type KitPageName } from "./kitDispatchTable";

type KitPageOpener = (context: ViewContext, entry: KitPageEntry) => Promise<unknown>;

const emptyPage: KitPageOpener = (context, entry) => EmptyKitPage.jump(context, entry.title, entry.type);

/**
 * How each kit page is pushed. A kit whose page has not been built yet opens its titled empty
 * page; its issue replaces the row with the page's own `jump`.
 */
const openers: Record<KitPageName, KitPageOpener> = {
  ProductPage67802: emptyPage,
  ProductPageVx550e: (context) => ProductPageVx550e.jump(context),
  ProductPage63641: (context) => ProductPage63641.jump(context),
  ProductPageV4Old: (context) => ProductPageV4Old.jump(context),
  ProductPage63652: emptyPage,
  ProductPageHeavyForklift: (context) => ProductPageHeavyForklift.jump(context),
  ProductPage70415: (context) => ProductPage70415.jump(context),
  ProductPage65785: (context) => ProductPage65785.jump(context),
  ProductPage65796: (context) => ProductPage65796.jump(context),
  ProductPage62518: (context, entry) =>
    ProductPage62518.jump(context, entry.images ?? new ProductImage62518(), entry.type),
  ProductPage63652s: (context) => ProductPage63652s.jump(context),
  ProductPage62529: (context) => ProductPage62529.jump(context),
  ProductPageTestBLE: emptyPage,
  ProductPage61407: (context) => ProductPage61407.jump(context),
  ProductPage67857: emptyPage,
  ProductTrainControlConsolePage: (context) => ProductTrainControlConsolePage.jump(context),
  ProductPage63674: (context) => ProductPage63674.jump(context),
  ProductPage70448: emptyPage,
  ProductPage69326: emptyPage,
  ProductPage67879: emptyPage,
  ProductPage67891: emptyPage,
  ProductPage67904: (context) => ProductPage67904.jump(context),
  ProductPage67868: (context) => ProductPage67868.jump(context),
  ProductPage70459: emptyPage,
  ProductPage67915: (context) => ProductPage67915.jump(context),
};

/** The toast of a kit type this version has no page for. */
export const unsupportedProductText = "本版本还不支持该产品，请升级app后再尝试";

/** The kit dispatcher: the pickers and the recognised-product road open kit pages only here. */
export class ProductsBase {
  /**
   * Opens the page of a kit type and answers the page's future (settled when it is closed);
   * a type without a page gets the "unsupported" toast and the error sound, and no future.
   */
  static jump(context: ViewContext, type: ProductType | number): Promise<unknown> | undefined {
    const entry = kitDispatch(type);
    if (!entry) {
      HTool.toastNL(context, unsupportedProductText);
      HPlayMusic.eer();
      return undefined;
    }
    return openers[entry.page](context, entry);
  }
}
