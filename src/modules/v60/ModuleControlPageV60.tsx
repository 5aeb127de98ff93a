/*
 * Opens the 6.0 module page and fills the shared page frame with its joystick screen. Each jump
 * creates one state object, which the view keeps using: lever events go to its listener, and its
 * model supplies the type and the hand layout.
 */
import { useEffect } from "react";
import { useObservable } from "../../ui/base/useObservable";
import { ElderlyModel } from "../../core/settings/ElderlyModel";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { pushModulePage } from "../control/pushModulePage";
import { RemoteControlV6Widget } from "../sixchannel/RemoteControlV6Widget";
import { ModuleControlPageV60State } from "./ModuleControlPageV60State";

/** The 6.0 page: its layers, the 6.0 joystick screen in the remote layer. */
export function ModuleControlPageV60View({ state }: { state: ModuleControlPageV60State }) {
  const model = state.module;
  // The model is changed in place, so the view subscribes to its version to be drawn again.
  useObservable(model.version);
  // Without a dependency list this runs after each render, so the read must bear repetition.
  useEffect(() => state.rockerPreferenceRead());
  const elderly = useObservable(ElderlyModel.state);
  const s = useScale();
  return (
    <ModuleControlPageFrame
      state={state}
      layers={{
        // the elderly mode's larger title moves left and scrolls in a fixed width
        remoteTitle: elderly ? { x: -0.5, y: 0, width: s.w(200) } : undefined,
        remote: RemoteControlV6Widget.autoCreate(
          state.remoteControlWidgetListen,
          model.type,
          model.rockerType,
        ),
      }}
    />
  );
}

/** The 6.0 module page. */
export class ModuleControlPageV60 {
  /**
   * The options may be left out; the state then chooses the 6.0 type itself.
   */
  static jump(context: ViewContext, { type }: { type?: ModuleControlModelType } = {}): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV60State(type), (s) => (
      <ModuleControlPageV60View state={s} />
    ));
  }
}
