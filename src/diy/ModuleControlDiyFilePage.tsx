/*
 * Opens the list of stored DIY screens and connects it to the pages that follow. `jump` builds the
 * page state with two callbacks, one that opens a chosen screen and one that starts the wizard for
 * a new one, then pushes the view around that state. The view draws the shared file grid and lays
 * a message with a retry over it while the state reports that the names could not be read.
 */
import { readFailedKey } from "../core/storage/storeFailure";
import { HTap } from "../ui/base/hTap";
import { useObservable } from "../ui/base/useObservable";
import { getNL } from "../ui/bridge/translate";
import { useScale } from "../ui/scale/ScreenScaleProvider";
import type { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { HFilePageBase } from "../ui/files/HFilePageBase";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import { pushPage } from "../ui/navigator/pushPage";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { ModuleControlDiyFilePageState } from "./ModuleControlDiyFilePageState";
import { ModuleControlDiyPage } from "./ModuleControlDiyPage";
import { DiySelectBackgroundDefault } from "./DiySelectBackgroundDefault";
import { DiySelectModel } from "./DiySelectModel";

/** The list of the DIY screens stored in one table. */
export class ModuleControlDiyFilePage {
  /**
   * Pushes the list of `table` (`FileDataBaseTable.dIYMFile`, or `dIYMFile4` with the default
   * module type `diy4` for the black 4.0 modules); answers the route's completion.
   */
  static jump(
    context: ViewContext,
    table: FileDataBaseTable,
    options: { defaultModelType?: ModuleControlModelType } = {},
  ): Promise<unknown> {
    // Null means the list has no fixed module type, which also decides how a new screen is made
    // below.
    const defaultModelType = options.defaultModelType ?? null;
    const state = new ModuleControlDiyFilePageState(
      table,
      defaultModelType,
      (file, onBack) => {
        // `needPop: 0` leaves this list under the opened screen, so `onBack` has a list to reload;
        // the wizard passes 2 instead.
        void ModuleControlDiyPage.jump(context, file, onBack, { edit: false, needPop: 0 });
      },
      (refresh) => {
        // With a fixed type there is nothing to choose, so the wizard starts at the background
        // step. Otherwise the module choice comes first and supplies the type.
        if (defaultModelType !== null)
          void DiySelectBackgroundDefault.jump(context, table, refresh, defaultModelType);
        else void DiySelectModel.jump(context, table, refresh);
      },
    );
    // The same `state` goes to `pushPage` and to the view, so what the page's opening sets off and
    // what is drawn concern one object.
    return pushPage(context, state, standardPageRoute(<ModuleControlDiyFilePageView state={state} />));
  }
}

function ModuleControlDiyFilePageView({ state }: { state: ModuleControlDiyFilePageState }) {
  return (
    <div
      data-testid="diy-file-page-body"
      data-table={state.fileTable.name}
      style={{ position: "absolute", inset: 0 }}
    >
      <HFilePageBase state={state} />
      <DiyListReadFailed state={state} />
    </div>
  );
}

/**
 * Said over the grid while the names cannot be read, with a retry: an unreadable store is not an
 * empty one.
 */
function DiyListReadFailed({ state }: { state: ModuleControlDiyFilePageState }) {
  // Subscribed here rather than in the parent, so a change of the flag is followed by this overlay
  // itself.
  const failed = useObservable(state.readFailed);
  const s = useScale();
  if (!failed) return null;
  // The overlay lies on top of the grid and spans its width. Pointer events are off for the box
  // and on again for the button, so taps beside the button still reach the tiles.
  return (
    <div
      role="alert"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        // inside the grid's frame on the smallest phones
        bottom: s.w(64),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: s.w(10),
        pointerEvents: "none",
      }}
    >
      <span data-testid="diy-list-read-failed" style={{ fontSize: s.w(18), color: "#F65247" }}>
        {getNL(readFailedKey)}
      </span>
      <HTap
        testId="diy-list-retry"
        width={s.w(100)}
        height={s.w(36)}
        onTap={() => state.retryRead()}
        style={{
          pointerEvents: "auto",
          background: "#F65247",
          borderRadius: s.w(6),
          color: "#fff",
          fontSize: s.w(16),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {getNL("重试")}
      </HTap>
    </div>
  );
}
