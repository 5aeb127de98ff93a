/*
 * Draws the 7.0 page and opens it. The view hands the page state's listener and the module's
 * current type and rocker type to the joystick screen, which sits in the frame's remote layer;
 * lever events travel back through that listener to the state.
 */
import { useEffect } from "react";
import { useObservable } from "../../ui/base/useObservable";
import { ElderlyModel } from "../../core/settings/ElderlyModel";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { pushModulePage } from "../control/pushModulePage";
import { RemoteControlV7Widget } from "./RemoteControlV7Widget";
import { ModuleControlPageV70State } from "./ModuleControlPageV70State";

/** The 7.0 page: its layers, the 7.0 joystick screen in the remote layer. */
export function ModuleControlPageV70View({ state }: { state: ModuleControlPageV70State }) {
  const model = state.module;
  // Subscribing to the version is what redraws the page when the model announces a change, so the
  // screen below is built with the current rocker type.
  useObservable(model.version);
  // There is no dependency list, so this runs after every render, too late to affect the
  // rockerType already read in that same render.
  useEffect(() => state.rockerPreferenceRead());
  const elderly = useObservable(ElderlyModel.state);
  const s = useScale();
  return (
    <ModuleControlPageFrame
      state={state}
      layers={{
        // the elderly mode's larger title moves left and scrolls in a fixed width
        remoteTitle: elderly ? { x: -0.5, y: 0, width: s.w(200) } : undefined,
        remote: RemoteControlV7Widget.autoCreate(
          state.remoteControlWidgetListen,
          model.type,
          model.rockerType,
        ),
      }}
    />
  );
}

/** The 7.0 module page. */
export class ModuleControlPageV70 {
  /**
   * Each jump creates a new state, so the selected motor and held channel values of an earlier
   * visit do not carry over.
   */
  static jump(context: ViewContext): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV70State(), (s) => (
      <ModuleControlPageV70View state={s} />
    ));
  }
}
