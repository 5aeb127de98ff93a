import { useEffect } from "react";
import { useObservable } from "../../ui/base/useObservable";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { pushModulePage } from "../control/pushModulePage";
import { useElderly } from "../../ui/frame/useFrameState";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { RemoteControlV4Widget, v4ElderlyTitle } from "../v4screen/RemoteControlV4Widget";
import { ModuleControlPageV40State } from "./ModuleControlPageV40State";

/** The 4.0 page: its layers, the joystick screen in the remote layer. */
export function ModuleControlPageV40View({ state }: { state: ModuleControlPageV40State }) {
  const model = state.module;
  useObservable(model.version);
  // every build reads the stored hand layout (a choice of the settings panel arrives this way)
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

/** The 4.0 module page (switched motors). */
export class ModuleControlPageV40 {
  static jump(context: ViewContext): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV40State(), (s) => (
      <ModuleControlPageV40View state={s} />
    ));
  }
}
