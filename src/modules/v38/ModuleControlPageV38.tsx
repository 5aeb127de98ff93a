import { useEffect } from "react";
import { useObservable } from "../../ui/base/useObservable";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { driveModeLayers } from "../control/driveModeLayers";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { pushModulePage } from "../control/pushModulePage";
import { RemoteControlV38Widget } from "./RemoteControlV38Widget";
import { ModuleControlPageV38State } from "./ModuleControlPageV38State";

/** The 3.8 page: its layers, the joystick screen with the slide switch in the remote layer. */
export function ModuleControlPageV38View({ state }: { state: ModuleControlPageV38State }) {
  const model = state.module;
  useObservable(model.version);
  const mode = useObservable(model.mode);
  // every build reads the stored hand layout (a choice of the settings panel arrives this way)
  useEffect(() => state.rockerPreferenceRead());
  return (
    <ModuleControlPageFrame
      state={state}
      layers={{
        remote: RemoteControlV38Widget.autoCreate(
          state.remoteControlWidgetListen,
          model.type,
          model.rockerType,
          state.toggleListen,
        ),
        ...driveModeLayers(state, mode, model.type),
        turnRight: state.turnRight,
        stopRun: state.stopRun,
      }}
    />
  );
}

/** The 3.8 module page; closing leaves the link on with the stop of every group on the air. */
export class ModuleControlPageV38 {
  static jump(context: ViewContext): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV38State(), (s) => (
      <ModuleControlPageV38View state={s} />
    ));
  }
}
