/*
 * Shows the 3.0 module page and opens it. The view subscribes to the module model and hands the
 * state's listeners to the layers, so input flows from a layer into the state and model changes
 * come back as a new render. Beyond the drive mode layers' usual arguments it passes the expansion
 * poll and the angle listener.
 */
import { useEffect } from "react";
import { useObservable } from "../../ui/base/useObservable";
import { HTool } from "../../core/tools/HTool";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { driveModeLayers } from "../control/driveModeLayers";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { pushModulePage } from "../control/pushModulePage";
import { RemoteControlV3Widget } from "./RemoteControlV3Widget";
import { v3DirectionLabels } from "./v3ScreenLayout";
import { ModuleControlPageV30State } from "./ModuleControlPageV30State";

/** The 3.0 page: its layers, the joystick screen in the remote layer. */
export function ModuleControlPageV30View({ state }: { state: ModuleControlPageV30State }) {
  const model = state.module;
  // Read for the subscription alone: the model object stays the same, so its version is what
  // brings a new hand layout to the screen.
  useObservable(model.version);
  const mode = useObservable(model.mode);
  // There is no dependency list, so the stored hand layout is read again after each render.
  useEffect(() => state.rockerPreferenceRead());
  const labels = v3DirectionLabels(HTool.isNoChinese());
  return (
    <ModuleControlPageFrame
      state={state}
      layers={{
        remote: RemoteControlV3Widget.autoCreate(
          state.demonstrateAndAccelerateFunc,
          labels,
          state.remoteControlWidgetListen,
          model.type,
          labels,
          model.rockerType,
        ),
        ...driveModeLayers(state, mode, model.type, {
          expansionTest: state.expandOnline,
          angle: state.angleListener,
        }),
        turnRight: state.turnRight,
        stopRun: state.stopRun,
      }}
    />
  );
}

/** The 3.0 module page; `flag` opens it for the QJ8 module. */
export class ModuleControlPageV30 {
  /**
   * Each call builds a fresh state, and with it a separate encoder.
   */
  static jump(context: ViewContext, flag = false): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV30State(flag), (s) => (
      <ModuleControlPageV30View state={s} />
    ));
  }
}
