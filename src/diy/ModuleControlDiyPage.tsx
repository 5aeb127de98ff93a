import { useEffect, useRef, useState } from "react";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import { useRoute, useViewContext, type ViewContext } from "../ui/navigator/ViewContext";
import { DiyControlModel } from "./DiyControlModel";
import { DiyControlWidget } from "./DiyControlWidget";
import type { DiyDataFile } from "./DiyDataFile";
import { ModuleControlDiyModel } from "./ModuleControlDiyModel";

/** The page of one DIY screen. */
export class ModuleControlDiyPage {
  /**
   * Pushes the page and removes the `needPop` routes directly below it (0: a plain push).
   * `onBack` runs when the page closes, after advertising was switched off. `edit` (open in the
   * editor) is for new screens; until the editor is part of the app every screen opens in control
   * mode.
   */
  static jump(
    context: ViewContext,
    file: DiyDataFile,
    onBack: () => void,
    options: { edit?: boolean; needPop?: number } = {},
  ): Promise<unknown> {
    const nav = context.navigator;
    const needPop = Math.max(0, options.needPop ?? 0);
    const below = needPop > 0 ? nav.routes.get().slice(-needPop) : [];
    const pushed = nav.push(standardPageRoute(<ModuleControlDiyPageView file={file} onBack={onBack} />));
    for (const route of below) nav.popRoute(route);
    return pushed;
  }
}

/**
 * Shows the control view. The editor is not part of the app yet, so a screen always opens in
 * control mode and the edit button does nothing.
 */
function ModuleControlDiyPageView({ file, onBack }: { file: DiyDataFile; onBack: () => void }) {
  const ctx = useViewContext();
  const route = useRoute();
  const [model] = useState(() => new ModuleControlDiyModel(file));
  const [control] = useState(() => DiyControlModel.create(file));
  const closed = useRef(false);
  useEffect(() => {
    const close = (): void => {
      if (closed.current) return;
      closed.current = true;
      control?.close();
      control?.death();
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
  return <DiyControlWidget model={model} control={control} onReturn={leave} onEdit={() => undefined} />;
}
