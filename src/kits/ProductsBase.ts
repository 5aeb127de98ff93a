/*
 * Opens the page that belongs to a kit type. The type is first looked up in the dispatch table,
 * which answers an entry with a page name, a type and sometimes a picture set. The page name then
 * selects an opener, and the opener calls that page's own jump. Keeping the lookup apart from the
 * openers leaves the table free of page classes. A type without an entry never reaches the openers
 * and gets a toast and a sound instead.
 */
import { HPlayMusic } from "../core/services/HPlayMusic";
import { HTool } from "../core/tools/HTool";
import type { ProductType } from "../core/types/ProductType";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { ProductImage62518 } from "../core/assets/ProductImage62518";
import { ProductPage62518 } from "./k62518/ProductPage62518";
import { ProductPage62529 } from "./k62529/ProductPage62529";
import { ProductPage61407 } from "./k61407/ProductPage61407";
import { ProductPage65785 } from "./k65785/ProductPage65785";
import { ProductPage65796 } from "./k65796/ProductPage65796";
import { ProductPage63652s } from "./twomodule/ProductPage63652s";
import { ProductPage63652 } from "./k63652/ProductPage63652";
import { ProductPage63674 } from "./k63674/ProductPage63674";
import { ProductPage63641, ProductPageV4Old } from "./oldlanding/OldProductLandingPage";
import { ProductTrainControlConsolePage } from "./console/ProductTrainControlConsolePage";
import { ProductPage67868 } from "./k67868/ProductPage67868";
import { ProductPage67904 } from "./k67904/ProductPage67904";
import { ProductPage67915 } from "./k67915/ProductPage67915";
import { ProductPage67802 } from "./k67802/ProductPage67802";
import { ProductPage67857 } from "./twomodule/ProductPage67857";
import { ProductPage67879 } from "./k67879/ProductPage67879";
import { ProductPage67891 } from "./k67891/ProductPage67891";
import { ProductPage70459 } from "./k70459/ProductPage70459";
import { ProductPage69326 } from "./k69326/ProductPage69326";
import { ProductPage70448 } from "./k70448/ProductPage70448";
import { ProductPageTestBLE } from "./ktest/ProductPageTestBLE";
import { ProductPage70415 } from "./k70415/ProductPage70415";
import { ProductPageVx550e } from "./kvx550e/ProductPageVx550e";
import { ProductPageHeavyForklift } from "./kheavyforklift/ProductPageHeavyForklift";
import { kitDispatch, type KitPageEntry, type KitPageName } from "./kitDispatchTable";

/**
 * The entry goes to every opener, although most need the context alone. Pages shared by several
 * kits take the type or the pictures from it.
 */
type KitPageOpener = (context: ViewContext, entry: KitPageEntry) => Promise<unknown>;

/** How each kit page is pushed. */
const openers: Record<KitPageName, KitPageOpener> = {
  // The Record type demands an opener for each page name, so a name added to the dispatch table's
  // type does not compile until it has one here. The arrow functions read the page class when
  // called, not while this object is built, so the table does not depend on the page modules
  // having finished loading.
  ProductPage67802: (context) => ProductPage67802.jump(context),
  ProductPageVx550e: (context) => ProductPageVx550e.jump(context),
  ProductPage63641: (context) => ProductPage63641.jump(context),
  ProductPageV4Old: (context) => ProductPageV4Old.jump(context),
  ProductPage63652: (context) => ProductPage63652.jump(context),
  ProductPageHeavyForklift: (context) => ProductPageHeavyForklift.jump(context),
  ProductPage70415: (context) => ProductPage70415.jump(context),
  ProductPage65785: (context) => ProductPage65785.jump(context),
  ProductPage65796: (context) => ProductPage65796.jump(context),
  // Shared by several kits, so both the pictures and the type are handed on. Type 14, for
  // instance, brings the 62530 pictures and its own type. An entry without pictures falls back to
  // a new 62518 set.
  ProductPage62518: (context, entry) =>
    ProductPage62518.jump(context, entry.images ?? new ProductImage62518(), entry.type),
  ProductPage63652s: (context) => ProductPage63652s.jump(context),
  ProductPage62529: (context) => ProductPage62529.jump(context),
  ProductPageTestBLE: (context) => ProductPageTestBLE.jump(context),
  ProductPage61407: (context) => ProductPage61407.jump(context),
  ProductPage67857: (context) => ProductPage67857.jump(context),
  ProductTrainControlConsolePage: (context) => ProductTrainControlConsolePage.jump(context),
  ProductPage63674: (context) => ProductPage63674.jump(context),
  ProductPage70448: (context) => ProductPage70448.jump(context),
  ProductPage69326: (context) => ProductPage69326.jump(context),
  // Serves both 67879 and 67880. The page learns from the type which of the two it was opened for,
  // so leaving it out would lose that difference.
  ProductPage67879: (context, entry) => ProductPage67879.jump(context, entry.type),
  // From here on each page belongs to a single kit type, so the entry is not passed on.
  ProductPage67891: (context) => ProductPage67891.jump(context),
  ProductPage67904: (context) => ProductPage67904.jump(context),
  ProductPage67868: (context) => ProductPage67868.jump(context),
  ProductPage70459: (context) => ProductPage70459.jump(context),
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
    // Plain numbers are accepted too, so the value may lie outside the enum. Both 31 and -1 give
    // null here, just like a known type that has no page.
    const entry = kitDispatch(type);
    // Returns without touching the navigator, so the current page stays in place. The undefined
    // result lets a caller tell this case from an opened page, whose result is a promise.
    if (!entry) {
      HTool.toastNL(context, unsupportedProductText);
      HPlayMusic.eer();
      return undefined;
    }
    // Type 25 gives an entry with page ProductPage67879 and type product67880, so that page's jump
    // gets the context and product67880. The promise is passed back unchanged, and a caller can
    // await it to learn when the page is closed.
    return openers[entry.page](context, entry);
  }
}
