import { useEffect } from "react";
import { useViewContext } from "../../ui/navigator/ViewContext";
import { showKitConnectPopup, type KitConnectPopupLook } from "./KitConnectPopup";
import { KitConnectPopupModel, type KitPopupStep } from "./KitConnectPopupModel";
import type { MultiModuleKitModel } from "./MultiModuleKitModel";
import type { MultiModuleKitPageState } from "./MultiModuleKitPageState";

/** A multi-module kit whose connect popup pairs its modules at its "next" step. */
export interface PairsModules extends MultiModuleKitModel {
  pairModules(): void;
  /** Run by the last step's button before the popup closes (a second module's pairing). */
  connectDone?(): void;
}

/**
 * Puts the kit's connect popup up once, at the page's first build; its "next" step pairs the
 * kit's modules. `look` and `steps` are the kit's constants.
 */
export function useKitConnectPopupOnOpen<M extends PairsModules>(
  state: MultiModuleKitPageState<M>,
  look: KitConnectPopupLook,
  steps: readonly KitPopupStep[],
): void {
  const context = useViewContext();
  useEffect(() => {
    state.doOne(() =>
      showKitConnectPopup(
        context,
        look,
        (close) =>
          new KitConnectPopupModel(steps, state.timers, {
            next: () => state.model.pairModules(),
            done: () => state.model.connectDone?.(),
            close,
          }),
      ),
    );
    // look and steps never change for a kit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, context]);
}
