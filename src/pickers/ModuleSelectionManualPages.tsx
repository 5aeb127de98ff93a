/*
 * Builds the module picker page in its bright and dark renderings and pushes it on the navigator.
 * A jump creates a fresh page state with the rendering fixed by a boolean, then hands that one
 * object both to pushPage and to the page component, so the rows on screen and the taps on them
 * work on the same state.
 */
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { HScaffold } from "../ui/frame/HScaffold";
import { HScaffoldType } from "../ui/frame/HScaffoldType";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { ModuleSelectionManualPageState } from "./ModuleSelectionManualPageState";
import {
  BrightPickerList,
  DarkPickerList,
  ModuleSelectionListViewIndicate,
  type PickerRow,
} from "./PickerLists";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import { pushPage } from "../ui/navigator/pushPage";

function rowsOf(state: ModuleSelectionManualPageState): PickerRow[] {
  // The array index counts from 0 but data-row from 1, so the first row gets 1. Looking the type
  // up in its own enum gives the member's name, such as "v7".
  return state.productModelList.map((row, i) => ({
    title: row.name,
    imageName: row.imageName,
    hooks: { "data-module-type": ModuleControlModelType[row.type], "data-row": i + 1 },
    onTap: () => state.itemTap(row),
  }));
}

/**
 * The bright list writes state.scroll and the indicator beside it reads it, so both must get the
 * same object. The dark list keeps its own scroll fraction and takes none.
 */
function ModuleSelectionPage({ state }: { state: ModuleSelectionManualPageState }) {
  const rows = rowsOf(state);
  return (
    <HScaffold
      testId="module-picker"
      type={HScaffoldType.showTitleBar}
      title="选择模块"
      resizeForKeyboard
      showLogo={false}
      body={
        state.bright ? (
          <div style={{ position: "absolute", inset: 0 }}>
            <BrightPickerList rows={rows} scroll={state.scroll} />
            <ModuleSelectionListViewIndicate rows={rows.length} scroll={state.scroll} />
          </div>
        ) : (
          <DarkPickerList rows={rows} kit={false} />
        )
      }
    />
  );
}

/** The bright module picker. */
export class BrightModuleSelectionManualPage {
  static jump(context: ViewContext): Promise<unknown> {
    const state = new ModuleSelectionManualPageState(true, context);
    return pushPage(context, state, standardPageRoute(<ModuleSelectionPage state={state} />));
  }
}

/** The dark module picker. */
export class DarkModuleSelectionManualPage {
  static jump(context: ViewContext): Promise<unknown> {
    const state = new ModuleSelectionManualPageState(false, context);
    return pushPage(context, state, standardPageRoute(<ModuleSelectionPage state={state} />));
  }
}
