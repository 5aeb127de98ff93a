/*
 * Draws the 5.0 module page and opens it. `jump` pushes a new page state together with a builder
 * for its view, so each opening starts from its own state. The view subscribes to the model's
 * version and mode, and on each change hands the frame a new set of layers whose callbacks lead
 * back into that state.
 */
import { useEffect } from "react";
import { useObservable } from "../../ui/base/useObservable";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { driveModeLayers } from "../control/driveModeLayers";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { pushModulePage } from "../control/pushModulePage";
import { RemoteControlV5Widget } from "./RemoteControlV5Widget";
import { v5LeftTips, v5RightTips } from "./v5ScreenLayout";
import { ModuleControlPageV50State } from "./ModuleControlPageV50State";

/** The 5.0 page: its layers, the joystick screen in the remote layer. */
export function ModuleControlPageV50View({ state }: { state: ModuleControlPageV50State }) {
  const model = state.module;
  // The value is not used: the subscription alone redraws the view, because `rockerType` is read
  // as a plain field and a change to it would otherwise go unseen.
  useObservable(model.version);
  const mode = useObservable(model.mode);
  // every build reads the stored hand layout (a choice of the settings panel arrives this way)
  useEffect(() => state.rockerPreferenceRead());
  return (
    <ModuleControlPageFrame
      state={state}
      layers={{
        remote: RemoteControlV5Widget.autoCreate(
          state.attackFunc,
          state.demonstrateFunc,
          v5LeftTips,
          state.remoteControlWidgetListen,
          model.type,
          v5RightTips,
          model.rockerType,
        ),
        ...driveModeLayers(state, mode, model.type),
        turnRight: state.turnRight,
        stopRun: state.stopRun,
      }}
    />
  );
}

/** The 5.0 module page. */
export class ModuleControlPageV50 {
  static jump(context: ViewContext): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV50State(), (s) => (
      <ModuleControlPageV50View state={s} />
    ));
  }
}
