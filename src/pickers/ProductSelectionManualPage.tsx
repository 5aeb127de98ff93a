/*
 * Builds the kit picker page and pushes it on the navigator. A jump creates the page state, and
 * the page maps that state's product list to neutral tile rows whose taps go back to the state.
 */
import { HTool } from "../core/tools/HTool";
import { ProductType } from "../core/types/ProductType";
import { HScaffold } from "../ui/frame/HScaffold";
import { HScaffoldType } from "../ui/frame/HScaffoldType";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { BrightPickerList, DarkPickerList, type PickerRow } from "./PickerLists";
import { ProductSelectionManualPageState } from "./ProductSelectionManualPageState";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import { pushPage } from "../ui/navigator/pushPage";

function KitPickerPage({ state }: { state: ProductSelectionManualPageState }) {
  // The tap passes the whole row, not just its type, because the sister-app kits share one type
  // and are told apart by their picture.
  const rows: PickerRow[] = state.model.productList.map((row, i) => ({
    title: row.title,
    imageName: row.imageName,
    hooks: { "data-product-type": ProductType[row.type], "data-row": i + 1 },
    onTap: () => state.itemTap(row),
  }));
  return (
    <HScaffold
      testId="kit-picker"
      type={HScaffoldType.showTitleBar}
      title="选择产品"
      resizeForKeyboard
      showLogo={false}
      body={
        state.dark ? (
          <DarkPickerList rows={rows} kit />
        ) : (
          <div style={{ position: "absolute", inset: 0 }}>
            <BrightPickerList rows={rows} scroll={state.model.scroll} />
          </div>
        )
      }
    />
  );
}

/** The kit picker: the dark rendering in the dark theme, the bright one otherwise. */
export class ProductSelectionManualPage {
  static jump(context: ViewContext): Promise<unknown> {
    // The theme is read once, at the jump. The state keeps the answer, so an open picker stays in
    // the rendering it started with.
    const state = new ProductSelectionManualPageState(HTool.themeIsDark(), context);
    return pushPage(context, state, standardPageRoute(<KitPickerPage state={state} />));
  }
}
