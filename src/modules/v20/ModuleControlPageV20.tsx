import { useEffect } from "react";
import { useObservable } from "../../ui/base/useObservable";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { driveModeLayers } from "../control/driveModeLayers";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { pushModulePage } from "../control/pushModulePage";
import { RemoteControlV2Widget } from "./RemoteControlV2Widget";
import { ModuleControlPageV20State } from "./ModuleControlPageV20State";

/** The 2.0 page: its layers, the joystick screen in the remote layer. */
export function ModuleControlPageV20View({ state }: { state: ModuleControlPageV20State }) {
  const model = state.module;
  useObservable(model.version);
  const mode = useObservable(model.mode);
  // every build reads the stored hand layout (a choice of the settings panel arrives this way)
  useEffect(() => state.rockerPreferenceRead());
  return (
    <ModuleControlPageFrame
      state={state}
      layers={{
        remote: RemoteControlV2Widget.autoCreate(
          state.demonstrateAndAccelerateFunc,
          state.remoteControlWidgetListen,
          model.type,
          model.rockerType,
        ),
        ...driveModeLayers(state, mode, model.type),
        turnRight: state.turnRight,
        stopRun: state.stopRun,
      }}
    />
  );
}

/** The 2.0 module page. */
export class ModuleControlPageV20 {
  static jump(context: ViewContext): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV20State(), (s) => (
      <ModuleControlPageV20View state={s} />
    ));
  }
}
