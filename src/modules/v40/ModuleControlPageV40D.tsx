/*
 * Opens the adjustable-speed page by pushing a fresh state together with the view that draws it.
 * Lever events from the joystick layer go to the state's listener, which encodes them for the
 * chosen motor group and sends them.
 */
import { useEffect } from "react";
import { useObservable } from "../../ui/base/useObservable";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { pushModulePage } from "../control/pushModulePage";
import { useElderly } from "../../ui/frame/useFrameState";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { RemoteControlV4Widget, v4ElderlyTitle } from "../v4screen/RemoteControlV4Widget";
import { ModuleControlPageV40DState } from "./ModuleControlPageV40DState";

/** The adjustable-speed 4.0 page: its layers, the 4.0 joystick screen in the remote layer. */
export function ModuleControlPageV40DView({ state }: { state: ModuleControlPageV40DState }) {
  const model = state.module;
  // The model's fields are read directly below, so this subscription is what redraws the view when
  // the version changes.
  useObservable(model.version);
  // With no dependency list, the effect runs after every render, not just the first.
  useEffect(() => state.rockerPreferenceRead());
  const elderly = useElderly();
  const s = useScale();
  return (
    <ModuleControlPageFrame
      state={state}
      layers={{
        remote: RemoteControlV4Widget.autoCreate(
          state.remoteControlWidgetListen,
          model.type,
          model.rockerType,
        ),
        ...(elderly ? { remoteTitle: v4ElderlyTitle(s) } : {}),
      }}
    />
  );
}

/** The adjustable-speed 4.0 module page; `type` `v40Quill` opens it for the Quill 4.0. */
export class ModuleControlPageV40D {
  static jump(context: ViewContext, { type }: { type?: ModuleControlModelType } = {}): Promise<unknown> {
    // Without a `type`, the state falls back to `v40d`.
    return pushModulePage(context, new ModuleControlPageV40DState(type), (s) => (
      <ModuleControlPageV40DView state={s} />
    ));
  }
}
