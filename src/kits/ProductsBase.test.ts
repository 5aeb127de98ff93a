/*
 * Pins down which page, product type and picture set belong to each kit index, then checks the
 * dispatcher that opens those pages. The first part compares the dispatch table with a list
 * written out here, including indexes outside the range. The second calls ProductsBase.jump on a
 * fresh ViewContext and watches three effects: the route stack, the recorded notices and the error
 * sound. A supported type must change just the stack, an unsupported one just the other two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageAsset } from "../core/assets/ImageAsset";
import { ProductImage62530 } from "../core/assets/ProductImage62530";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { Notice } from "../core/notice/Notice";
import { RecordingNotice } from "../core/notice/RecordingNotice";
import { HPlayMusic } from "../core/services/HPlayMusic";
import { ProductType, productTypes } from "../core/types/ProductType";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import { ViewContext } from "../ui/navigator/ViewContext";
import { kitDispatch } from "./kitDispatchTable";
import { ProductsBase } from "./ProductsBase";

const T = ProductType;

// index, page opened (null: toast and error sound), type handed to the page, picture table
const table: readonly [number, string | null, ProductType | null, "62518" | "62530" | null][] = [
  [0, null, null, null],
  [1, "ProductPage67802", T.crane67802, null],
  [2, "ProductPageVx550e", T.trainVx550e, null],
  [3, "ProductPage63641", T.robot63641, null],
  [4, "ProductPageV4Old", T.oldV4, null],
  [5, "ProductPage63652", T.halvorn63652, null],
  [6, "ProductPageHeavyForklift", T.heavyForklift, null],
  [7, "ProductPage70415", T.product70415, null],
  [8, "ProductPage65785", T.product65785, null],
  [9, "ProductPage65796", T.product65796, null],
  [10, "ProductPage62518", T.product62518, "62518"],
  [11, null, null, null],
  [12, "ProductPage63652s", T.halvorn63652s, null],
  [13, "ProductPage62529", T.product62529, null],
  [14, "ProductPage62518", T.product62530, "62530"],
  [15, null, null, null],
  [16, "ProductPageTestBLE", T.productTest, null],
  [17, "ProductPage61407", T.product61407, null],
  [18, "ProductPage67857", T.product67857, null],
  [19, "ProductTrainControlConsolePage", T.trainControlConsole, null],
  [20, "ProductPage63674", T.product63674, null],
  [21, "ProductPage62518", T.product62518Quill, "62518"],
  [22, "ProductPage70448", T.product70448, null],
  [23, "ProductPage69326", T.product69326, null],
  [24, "ProductPage67879", T.product67879, null],
  [25, "ProductPage67879", T.product67880, null],
  [26, "ProductPage67891", T.product67891, null],
  [27, "ProductPage67904", T.product67904, null],
  [28, "ProductPage67868", T.product67868, null],
  [29, "ProductPage70459", T.product70459, null],
  [30, "ProductPage67915", T.product67915, null],
  [31, null, null, null],
  [-1, null, null, null],
];

describe("the kit dispatch table", () => {
  it("covers every kit type in order", () => {
    // The slice drops the rows for 31 and -1, which lie outside the range. The other 31 must match
    // productTypes in order, so a kit type added there fails this test until it gets a row.
    expect(table.slice(0, 31).map(([i]) => i)).toEqual(productTypes);
  });

  it.each(table)("index %i opens %s", (index, page, type, images) => {
    const entry = kitDispatch(index);
    if (page === null) {
      // A kit without a page and an index outside the range both answer null, so callers need a
      // single check.
      expect(entry).toBeNull();
      return;
    }
    expect(entry?.page).toBe(page);
    // The type matters where kits share a page: 24 and 25 both open ProductPage67879, and 10, 14
    // and 21 all open ProductPage62518.
    expect(entry?.type).toBe(type);
    if (images === null) expect(entry?.images).toBeUndefined();
    else {
      // toBe compares identity, so the entry must hold the shared picture object of ImageAsset,
      // not an equal copy.
      const expected = images === "62530" ? ImageAsset.productImage62530 : ImageAsset.productImage62518;
      expect(entry?.images).toBe(expected);
      // Tells the two sets apart by class as well. Of the rows with pictures, index 14 alone
      // expects the 62530 class.
      expect(entry?.images instanceof ProductImage62530).toBe(images === "62530");
    }
  });
});

describe("ProductsBase.jump", () => {
  let notice: RecordingNotice;
  let eer: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    notice = new RecordingNotice();
    // Toasts now land in a new recorder for each test, so the exact comparisons of notice.events
    // see no earlier ones.
    Notice.setSink(notice);
    // The spy counts calls but still lets the real method run, as no replacement is given.
    eer = vi.spyOn(HPlayMusic, "eer");
  });
  afterEach(() => {
    // Takes the spy off again, so that one test's calls do not count in the next.
    vi.restoreAllMocks();
  });

  // Three named types without a page, and 31, the first number past the last kit type.
  it.each([T.unknown, T.toWVQTN, T.programModuleBase, 31])(
    "type %i pushes nothing and answers the toast and the error sound",
    (type) => {
      const context = new ViewContext();
      expect(ProductsBase.jump(context, type)).toBeUndefined();
      // The context starts with an empty stack, so a length of 0 shows that nothing was pushed.
      expect(context.navigator.routes.get()).toHaveLength(0);
      expect(notice.events).toEqual([
        { kind: "toastText", text: AppLocalizations.getNL("本版本还不支持该产品，请升级app后再尝试") },
      ]);
      expect(eer).toHaveBeenCalledTimes(1);
    },
  );

  // Covers the different openers: 62518 takes pictures and a type, 67880 takes a type on a shared
  // page, and the other two take the context alone.
  it.each([T.product62518, T.product62529, T.product67880, T.product67915])(
    "type %i pushes one page whose future settles when it is popped",
    async (type) => {
      const context = new ViewContext();
      // Puts a route underneath first, so the later pop closes the kit page and still leaves one
      // on the stack. Its own future is not needed.
      void context.navigator.push(standardPageRoute(null));
      const before = context.navigator.routes.get().length;
      const future = ProductsBase.jump(context, type);
      expect(future).toBeInstanceOf(Promise);
      expect(context.navigator.routes.get()).toHaveLength(before + 1);
      // Popping without a value is what settles the page's future, hence undefined below.
      context.navigator.pop();
      await expect(future).resolves.toBeUndefined();
      expect(notice.events).toEqual([]);
      expect(eer).not.toHaveBeenCalled();
    },
  );
});
