import { useSyncExternalStore } from "react";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV20 } from "../../core/encoders/BluetoothDataBaseV20";
import type { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import type { HScaffoldBarButtonState } from "../../ui/frame/HScaffoldBarButton";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { GyroControlWidget } from "../control/gyro/GyroControlWidget";
import { MapControlWidget } from "../control/map/MapControlWidget";
import { ModuleControlModel, type MapControlState } from "../control/ModuleControlModel";
import { ModuleControlPageFrame } from "../control/ModuleControlPageFrame";
import { ModuleControlPageStateBase } from "../control/ModuleControlPageStateBase";
import { pushModulePage } from "../control/pushModulePage";
import { SpeechControlWidget } from "../control/speech/SpeechControlWidget";

const startIcon = "assets/images/icons/control_start.png";
const suspendIcon = "assets/images/icons/control_suspend.png";
const stopRedIcon = "assets/images/icons/control_stop_red.png";
const stopGreyIcon = "assets/images/icons/control_stop_grey.png";
/** A command that waited for the pairing goes on air this long after it. */
export const afterPairingMs = 100;

/** State of the 2.0 module page: its encoder and model. */
export class ModuleControlPageV20State extends ModuleControlPageStateBase {
  readonly stateName = "ModuleControlPageV20State";
  readonly encoder = new BluetoothDataBaseV20();

  constructor() {
    super();
    this.module = new ModuleControlModel(ModuleControlModelType.v2);
  }

  get bluetoothDataBase(): BluetoothDataBaseV20 {
    return this.encoder;
  }

  /** Tilt values: the module drives against the tilt's axes. */
  gyroControlWidgetListen(x: number, y: number): void {
    HBluetoothBroadcast.one.sentHexData(this.encoder.control({ frontAfter: -x, leftRight: -y }));
  }

  /** One drive command of the voice or path mode. */
  productFunctionsListener(command: productFunctionsOperate): void {
    HBluetoothBroadcast.one.sentHexData(this.encoder.speechListener(command));
  }

  /** The path layer hands over its runner, which the path buttons drive. */
  mapCreated(path: MapControlState): void {
    this.module.mapControlState = path;
  }

  /** A path run ended or could not start: the path buttons return to their idle look. */
  mapEndFunc(): void {
    this.module.mapStartButton()?.tryChangeImageName(startIcon);
    this.module.mapStopButton()?.tryChangeImageName(stopGreyIcon);
  }

  /** Pairs, then runs `then` 100 ms after the pairing has completed. */
  bluetoothConnection(then: () => void): void {
    this.tryConnectBluetooth(() => {
      if (HBluetoothBroadcast.one.state) this.timers.after(afterPairingMs, then);
    });
  }

  protected override pageBarButtonTap(name: string, state: HScaffoldBarButtonState): boolean {
    const model = this.module;
    const path = model.mapControlState;
    switch (name) {
      case "地图开始":
        if (!path) return true;
        if (state.imageName === startIcon) {
          path.currentSpotStartGo();
          state.tryChangeImageName(suspendIcon);
        } else {
          path.motionStop();
          state.tryChangeImageName(startIcon);
        }
        model.mapStopButton()?.tryChangeImageName(stopRedIcon);
        return true;
      case "地图重来":
        if (!path) return true;
        model.mapStartButton()?.tryChangeImageName(startIcon);
        model.mapStopButton()?.tryChangeImageName(stopGreyIcon);
        path.motionRestart();
        return true;
      case "地图删除":
        if (!path) return true;
        model.mapStartButton()?.tryChangeImageName(startIcon);
        path.motionDelete();
        return true;
      default:
        return super.pageBarButtonTap(name, state);
    }
  }
}

/** The 2.0 page's layers; the joystick layer's screens belong to the page's own screens. */
export function ModuleControlPageV20View({ state }: { state: ModuleControlPageV20State }) {
  const model = state.module;
  const mode = useSyncExternalStore(model.mode.subscribe, model.mode.get);
  return (
    <ModuleControlPageFrame
      state={state}
      layers={{
        remote: <div data-testid="joystick-layer-body" />,
        gyro: (
          <div data-testid="gyro-layer-body">
            <GyroControlWidget
              modeName={mode}
              onValue={(x, y) => state.gyroControlWidgetListen(x, y)}
              moduleType={model.type}
            />
          </div>
        ),
        route: (
          <div data-testid="route-layer-body">
            <MapControlWidget
              modeName={mode}
              onEnd={() => state.mapEndFunc()}
              onCreated={(path) => state.mapCreated(path)}
              operate={(c) => state.productFunctionsListener(c)}
              connect={(then) => state.tryConnectBluetooth(then)}
              moduleType={model.type}
            />
          </div>
        ),
        mike: (
          <div data-testid="mike-layer-body">
            <SpeechControlWidget
              modeName={mode}
              operate={(c) => state.productFunctionsListener(c)}
              connectThen={(then) => state.bluetoothConnection(then)}
            />
          </div>
        ),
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
