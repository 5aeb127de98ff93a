import { useEffect, useSyncExternalStore } from "react";
import { BluetoothDataBaseV60 } from "../../core/encoders/BluetoothDataBaseV60";
import type { V70Control } from "../../core/encoders/BluetoothDataBaseV70";
import { ElderlyModel } from "../../core/settings/ElderlyModel";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { pushModulePage } from "../control/pushModulePage";
import { RemoteControlV6Widget } from "../sixchannel/RemoteControlV6Widget";
import { SixChannelPageState } from "../sixchannel/SixChannelPageState";

/** State of the 6.0 module page (also the Quill 6.0's): its encoder, model and listener. */
export class ModuleControlPageV60State extends SixChannelPageState {
  readonly stateName = "ModuleControlPageV60State";
  readonly encoder = new BluetoothDataBaseV60();
  protected readonly withG = false;

  /** `type`: the Quill 6.0 (its stored keys, guide and start pictures), in place of `v6`. */
  constructor(readonly type?: ModuleControlModelType) {
    super();
    this.module = new ModuleControlModel(type ?? ModuleControlModelType.v6);
  }

  get bluetoothDataBase(): BluetoothDataBaseV60 {
    return this.encoder;
  }

  /** The 6.0 module has no channel G; a G value never reaches it. */
  protected control({ g: _g, ...args }: V70Control): string {
    return this.encoder.control(args);
  }
}

/** The 6.0 page: its layers, the 6.0 joystick screen in the remote layer. */
export function ModuleControlPageV60View({ state }: { state: ModuleControlPageV60State }) {
  const model = state.module;
  useSyncExternalStore(model.version.subscribe, model.version.get);
  useEffect(() => state.rockerPreferenceRead());
  const elderly = useSyncExternalStore(ElderlyModel.state.subscribe, ElderlyModel.state.get);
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
  static jump(context: ViewContext, { type }: { type?: ModuleControlModelType } = {}): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV60State(type), (s) => (
      <ModuleControlPageV60View state={s} />
    ));
  }
}
