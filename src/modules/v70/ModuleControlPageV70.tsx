import { useEffect, useSyncExternalStore } from "react";
import { BluetoothDataBaseV70, type V70Control } from "../../core/encoders/BluetoothDataBaseV70";
import { ElderlyModel } from "../../core/settings/ElderlyModel";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { useScale } from "../../ui/scale/ScreenScaleProvider";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { pushModulePage } from "../control/pushModulePage";
import { SixChannelPageState } from "../sixchannel/SixChannelPageState";
import { RemoteControlV7Widget } from "./RemoteControlV7Widget";

/** State of the 7.0 module page: its encoder (seven channels, three motor groups), model and listener. */
export class ModuleControlPageV70State extends SixChannelPageState {
  readonly stateName = "ModuleControlPageV70State";
  readonly encoder = new BluetoothDataBaseV70();
  protected readonly withG = true;

  constructor() {
    super();
    this.module = new ModuleControlModel(ModuleControlModelType.v7);
  }

  get bluetoothDataBase(): BluetoothDataBaseV70 {
    return this.encoder;
  }

  protected control(args: V70Control): string {
    return this.encoder.control(args);
  }
}

/** The 7.0 page: its layers, the 7.0 joystick screen in the remote layer. */
export function ModuleControlPageV70View({ state }: { state: ModuleControlPageV70State }) {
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
  static jump(context: ViewContext): Promise<unknown> {
    return pushModulePage(context, new ModuleControlPageV70State(), (s) => (
      <ModuleControlPageV70View state={s} />
    ));
  }
}
