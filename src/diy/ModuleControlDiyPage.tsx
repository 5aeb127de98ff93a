import { useEffect } from "react";
import { useObservable } from "../ui/base/useObservable";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import { usePageState } from "../ui/navigator/usePageState";
import { useRoute, useViewContext, type ViewContext } from "../ui/navigator/ViewContext";
import { DiyControlWidget } from "./DiyControlWidget";
import type { DiyDataFile } from "./DiyDataFile";
import { DiyEditWidget } from "./DiyEditWidget";
import { DiyChangeBackground } from "./DiyChangeBackground";
import { DiyItemDataEditPopup } from "./edit/DiyItemDataEditPopup";
import { ModuleControlDiyPageState } from "./ModuleControlDiyPageState";

/** The page of one DIY screen. */
export class ModuleControlDiyPage {
  /**
   * Pushes the page and removes the `needPop` routes directly below it (0: a plain push); they
   * complete without a result. `edit` (the default) opens the editor, false the control view.
   * `onBack` runs when the page closes, after advertising was switched off.
   */
  static jump(
    context: ViewContext,
    file: DiyDataFile,
    onBack: () => void,
    options: { edit?: boolean; needPop?: number } = {},
  ): Promise<unknown> {
    const page = <ModuleControlDiyPageView file={file} onBack={onBack} edit={options.edit ?? true} />;
    // the editor and the control view both draw the screen's background over the whole page
    const route = standardPageRoute(page, { opaque: true });
    return context.navigator.pushAndRemoveBelow(route, Math.max(0, options.needPop ?? 0));
  }
}

/** The two views of one open screen: the editor and the control view, one shown at a time. */
function ModuleControlDiyPageView({
  file,
  onBack,
  edit,
}: {
  file: DiyDataFile;
  onBack: () => void;
  edit: boolean;
}) {
  const ctx = useViewContext();
  const route = useRoute();
  // closed as soon as the route leaves (popped: return button or system back); the page then
  // stays painted while it fades, so the close does not wait for the unmount
  const state = usePageState(() => new ModuleControlDiyPageState(file, onBack, { edit }));
  const { model, control } = state;
  const isEditing = useObservable(state.editing);
  // the background is read from the file when drawn; a change of it is announced on the screen
  useObservable(model.screen);
  // held while mounted, past the close: the close's own sweep keeps this screen's photo
  useEffect(() => state.holdPhoto(), [state]);
  const leave = (): void => {
    if (route) ctx.navigator.popRoute(route);
    else ctx.navigator.pop();
  };
  const changeBackground = (): void => {
    void DiyChangeBackground.jump(ctx, file.bIData).then(() => state.backgroundChanged());
  };
  if (isEditing)
    return (
      <DiyEditWidget
        model={model}
        modelType={file.modelType}
        onReturn={leave}
        onDefine={() => state.define()}
        onChangeBackground={changeBackground}
        onItemTap={(item) => {
          new DiyItemDataEditPopup().show(
            ctx,
            item,
            () => state.removeItem(item),
            () => state.itemChanged(),
            file.modelType,
          );
        }}
      />
    );
  return (
    <DiyControlWidget
      model={model}
      control={control}
      timers={state.timers}
      onReturn={leave}
      onEdit={() => state.edit()}
    />
  );
}
