import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from "react";
import { Observable } from "../core/base/Observable";
import { Notice } from "../core/notice/Notice";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../ui/navigator/ViewContext";
import { BackgroundImageDataType } from "./BackgroundImageData";
import { DiyControlModel } from "./DiyControlModel";
import { DiyControlWidget } from "./DiyControlWidget";
import type { DiyDataFile } from "./DiyDataFile";
import { DiyEditWidget } from "./DiyEditWidget";
import { DiyPhotoStore } from "./DiyPhotoStore";
import { DiyChangeBackground } from "./DiyChangeBackground";
import { DiyItemDataEditPopup } from "./edit/DiyItemDataEditPopup";
import { ModuleControlDiyModel } from "./ModuleControlDiyModel";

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
  const [model] = useState(() => new ModuleControlDiyModel(file));
  const [control] = useState(() => DiyControlModel.create(file));
  const [editing] = useState(() => new Observable(edit));
  const isEditing = useSyncExternalStore(editing.subscribe, editing.get);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const closed = useRef(false);
  useEffect(
    () =>
      DiyPhotoStore.hold(() =>
        file.bIData.type === BackgroundImageDataType.file ? file.bIData.fileName : null,
      ),
    [file],
  );
  useEffect(() => {
    const close = (): void => {
      if (closed.current) return;
      closed.current = true;
      control?.close();
      control?.death();
      // photos picked or dropped here and never defined go now, unless a stored screen names them
      void DiyPhotoStore.sweep();
      onBack();
    };
    // The route settles when it is popped (return button or system back); the page then stays
    // painted while it fades, so the close does not wait for the unmount.
    if (route) {
      void route.result.then(close);
      return undefined;
    }
    return close;
  }, [route, control, onBack]);
  const leave = (): void => {
    if (route) ctx.navigator.popRoute(route);
    else ctx.navigator.pop();
  };
  const define = (): void => {
    file.save({ complete: () => void DiyPhotoStore.sweep() });
    Notice.toast("保存成功");
    model.setEditSelectShow(false);
    editing.set(false);
  };
  const changeBackground = (): void => {
    void DiyChangeBackground.jump(ctx, file.bIData).then(rebuild);
  };
  if (isEditing)
    return (
      <DiyEditWidget
        model={model}
        modelType={file.modelType}
        onReturn={leave}
        onDefine={define}
        onChangeBackground={changeBackground}
        onItemTap={(item) => {
          new DiyItemDataEditPopup().show(
            ctx,
            item,
            () => {
              const list = model.getItemDataList();
              const i = list.indexOf(item);
              if (i >= 0) list.splice(i, 1);
              rebuild();
            },
            rebuild,
            file.modelType,
          );
        }}
      />
    );
  return (
    <DiyControlWidget model={model} control={control} onReturn={leave} onEdit={() => editing.set(true)} />
  );
}
