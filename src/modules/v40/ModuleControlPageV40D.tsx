import { useEffect, useSyncExternalStore } from "react";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { HVibration } from "../../core/services/HVibration";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { pushModulePage } from "../control/pushModulePage";
import { useElderly } from "../../ui/frame/useFrameState";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { RemoteControlV4Widget, v4ElderlyTitle } from "../v4screen/RemoteControlV4Widget";
import { v4LeverControl } from "../v4screen/v4LeverControl";

const feedback = (level: number): void => HVibration.vibrate(level);

/**
 * State of the adjustable-speed 4.0 module page (also the four-port Quill 4.0's): its encoder,
 * model and listener. Closing leaves the link on with the stop of all twelve motors on the air.
 */
export class ModuleControlPageV40DState extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV40DState";
  readonly encoder = new BluetoothDataBaseV40D();

  /** `type`: the Quill 4.0, in place of the page's own type (its guide, pictures and stored settings). */
  constructor(readonly type?: ModuleControlModelType) {
    super();
    this.module = new ModuleControlModel(type ?? ModuleControlModelType.v40d);
  }

  get bluetoothDataBase(): BluetoothDataBaseV40D {
    return this.encoder;
  }

  /** A lever's payload into the chosen motor group. */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    return this.encoder.control({ ...v4LeverControl(lever), motorNum: this.module.motorNum, feedback });
  }

  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void =>
    this.send(() => this.bluetoothBroadcastData(lever));
}

/** The adjustable-speed 4.0 page: its layers, the 4.0 joystick screen in the remote layer. */
export function ModuleControlPageV40DView({ state }: { state: ModuleControlPageV40DState }) {
  const model = state.module;
  useSyncExternalStore(model.version.subscribe, model.version.get);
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
    return pushModulePage(context, new ModuleControlPageV40DState(type), (s) => (
      <ModuleControlPageV40DView state={s} />
    ));
  }
}
