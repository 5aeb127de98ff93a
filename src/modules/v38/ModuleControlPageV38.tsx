import { useEffect, useSyncExternalStore } from "react";
import { BluetoothDataBaseV38, type V38Control } from "../../core/encoders/BluetoothDataBaseV38";
import { HVibration } from "../../core/services/HVibration";
import type { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { ToggleSwitchTapType } from "../../core/types/ToggleSwitchTapType";
import type { RemoteControlLeverModel } from "../../levers/RemoteControlLeverModel";
import type { HScaffoldBarButtonState } from "../../ui/frame/HScaffoldBarButton";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { ModuleControlModel } from "../../drive/ModuleControlModel";
import { driveModeLayers } from "../control/driveModeLayers";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { pushModulePage } from "../control/pushModulePage";
import { connectThenDelayMs } from "../../drive/connectThenDelayMs";
import { v4LeverControl } from "../v4screen/v4LeverControl";
import { RemoteControlV38Widget } from "./RemoteControlV38Widget";

const feedback = (level: number): void => HVibration.vibrate(level);

/** The 3.8 module has no "D follows C" link: the lever rule of the 4.0 pages without it. */
export function v38LeverControl(lever: RemoteControlLeverModel): V38Control {
  const { a, b, c, d, bLinkA, cLinkA } = v4LeverControl(lever);
  const given: V38Control = {};
  if (a !== undefined) given.a = a;
  if (b !== undefined) given.b = b;
  if (c !== undefined) given.c = c;
  if (d !== undefined) given.d = d;
  if (bLinkA !== undefined) given.bLinkA = bLinkA;
  if (cLinkA !== undefined) given.cLinkA = cLinkA;
  return given;
}

/**
 * State of the 3.8 module page: its encoder, model and the listeners of its layers. The page has
 * no motor buttons, so every lever and slide-switch event writes group 1.
 */
export class ModuleControlPageV38State extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV38State";
  readonly encoder = new BluetoothDataBaseV38();

  constructor() {
    super();
    this.module = new ModuleControlModel(ModuleControlModelType.v38);
  }

  get bluetoothDataBase(): BluetoothDataBaseV38 {
    return this.encoder;
  }

  /** A lever's payload (the 4.0 rule without the D link) into the page's motor group. */
  bluetoothBroadcastData(lever: RemoteControlLeverModel): string {
    return this.encoder.control({ ...v38LeverControl(lever), motorNum: this.module.motorNum, feedback });
  }

  readonly remoteControlWidgetListen = (lever: RemoteControlLeverModel): void =>
    this.send(() => this.bluetoothBroadcastData(lever));

  /** The slide switch: its position into the group's toggle; the motor values stay. */
  readonly toggleListen = (type: ToggleSwitchTapType): void =>
    this.send(() => this.encoder.control({ eType: type, motorNum: this.module.motorNum }));

  /** The tilt layer's values, both signs inverted, driven as a tracked vehicle (ports a and c). */
  readonly gyroControlWidgetListen = (x: number, y: number): void =>
    this.send(() => this.encoder.controlDirection(-x, -y));

  /** Path and voice commands. */
  readonly productFunctionsListener = (operate: productFunctionsOperate): void =>
    this.send(() => this.encoder.speechListener(operate));

  /** The path layer's 33 ms poll: the 3.8 module has no expansion, so turns come as commands. */
  readonly expandOnline = (): boolean => false;

  /** Settings panel: turn calibration held. */
  readonly turnRight = (): void => this.send(() => this.encoder.turnRight());

  /** Settings panel: calibration released; the stop of all three groups. */
  readonly stopRun = (): void => this.send(() => this.encoder.stop());

  /** The voice layer's connect-first: the link switches, then the command 100 ms later. */
  readonly bluetoothConnection = (then: () => void): void =>
    this.tryConnectBluetooth(() => {
      this.timers.after(connectThenDelayMs, then);
    });

  protected override pageBarButtonTap(name: string, state: HScaffoldBarButtonState): boolean {
    return this.mapBarButtonTap(name, state) || super.pageBarButtonTap(name, state);
  }
}

/** The 3.8 page: its layers, the joystick screen with the slide switch in the remote layer. */
export function ModuleControlPageV38View({ state }: { state: ModuleControlPageV38State }) {
  const model = state.module;
  useSyncExternalStore(model.version.subscribe, model.version.get);
  const mode = useSyncExternalStore(model.mode.subscribe, model.mode.get);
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
