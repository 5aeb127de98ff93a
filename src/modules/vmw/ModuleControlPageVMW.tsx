/*
 * Draws the mecanum page and opens it. The page state's callbacks for levers, rotation and speed
 * go to the joystick screen in the frame's remote layer, and the screen's input comes back through
 * them.
 */
import { useEffect } from "react";
import { useObservable } from "../../ui/base/useObservable";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { pushModulePage } from "../control/pushModulePage";
import { RemoteControlVMWWidget } from "./RemoteControlVMWWidget";
import { ModuleControlPageVMWState } from "./ModuleControlPageVMWState";

/** The mecanum page: joystick, program, settings and explanation layers. */
export function ModuleControlPageVMWView({ state }: { state: ModuleControlPageVMWState }) {
  const model = state.module;
  // Redraws the page on a model change, so a new rocker type reaches the screen.
  useObservable(model.version);
  // Runs after every render, since no dependency list is given.
  useEffect(() => state.rockerPreferenceRead());
  return (
    <ModuleControlPageFrame
      state={state}
      layers={{
        remote: RemoteControlVMWWidget.autoCreate(
          state.leverCircleFunc,
          state.remoteControlWidgetListen,
          model.type,
          model.rockerType,
          state.speedButtonTap,
          state.highSpeed,
        ),
      }}
    />
  );
}

/** The mecanum module page. */
export class ModuleControlPageVMW {
  static jump(context: ViewContext): Promise<unknown> {
    // A new state for each jump, so the page opens at high speed whatever was chosen on an earlier
    // visit.
    return pushModulePage(context, new ModuleControlPageVMWState(), (s) => (
      <ModuleControlPageVMWView state={s} />
    ));
  }
}
