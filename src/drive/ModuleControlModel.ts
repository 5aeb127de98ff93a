import { debugLog } from "../core/base/debugLog";
import { Observable } from "../core/base/Observable";
import { HBluetoothBroadcast } from "../core/ble/HBluetoothBroadcast";
import type { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { RemoteControlWidgetRockerType } from "../core/types/RemoteControlWidgetRockerType";
import type { HScaffoldBarButton, HScaffoldBarButtonState } from "../ui/frame/HScaffoldBarButton";
import { modeNames, type RemoteControlMorePopupWidgetMode } from "./RemoteControlMorePopupWidgetMode";

export const bluetoothOnIcon = "assets/images/icons/control_bluetooth_on.png";
export const bluetoothOffIcon = "assets/images/icons/control_bluetooth_off.png";

/** What the page needs of the block editor that its program layer hosts. */
export interface ProgramControlState {
  scaffoldBarButtonTap(name: string): void;
  deleteStreamAddOne?(dropped: unknown): void;
}

/** What the page needs of its path layer. */
export interface MapControlState {
  /** Starts a run; true only when it really started (a refused start explains itself by toast). */
  currentSpotStartGo(): boolean;
  motionStop(): void;
  motionRestart(): void;
  motionDelete(): void;
  /** The page closes: the run stops where it is and every timer of the layer is cancelled. */
  dispose(): void;
}

/** The state of one module page: type, modes, hand layout, motor and the layers' title-bar lists. */
export class ModuleControlModel {
  modeList: RemoteControlMorePopupWidgetMode[] = [];
  rockerType = RemoteControlWidgetRockerType.bothHandsLeft;
  motorNum = 1;
  backgroundImage: string | undefined = "assets/images/background/product_background_v20.jpg";
  mapControlState: MapControlState | undefined;
  mapStartBarButton: HScaffoldBarButton | undefined;
  mapStopBarButton: HScaffoldBarButton | undefined;
  programControlState: ProgramControlState | undefined;
  remoteBarButtons: HScaffoldBarButton[] | undefined;
  gyroBarButtons: HScaffoldBarButton[] | undefined;
  mapBarButtons: HScaffoldBarButton[] | undefined;
  programBarButtons: HScaffoldBarButton[] | undefined;
  setupBarButtons: HScaffoldBarButton[] | undefined;
  speechBarButtons: HScaffoldBarButton[] | undefined;
  /** The shown mode; the page redraws when it changes. */
  readonly mode = new Observable<string>(modeNames.remote);
  /** Bumped whenever the page must redraw for another reason (hand layout, lists). */
  readonly version = new Observable(0);

  constructor(public type: ModuleControlModelType) {}

  get currentModeName(): string {
    return this.mode.get();
  }
  set currentModeName(name: string) {
    this.mode.set(name);
  }

  rebuild(): void {
    this.version.update((v) => v + 1);
  }

  mapStartButton(): HScaffoldBarButtonState | undefined {
    return this.mapStartBarButton?.getState();
  }

  mapStopButton(): HScaffoldBarButtonState | undefined {
    return this.mapStopBarButton?.getState();
  }

  /** Every list of the page, in the order the icons are refreshed; absent lists are skipped. */
  allBarLists(): HScaffoldBarButton[][] {
    return [
      this.remoteBarButtons,
      this.gyroBarButtons,
      this.mapBarButtons,
      this.programBarButtons,
      this.setupBarButtons,
      this.speechBarButtons,
    ].filter((l): l is HScaffoldBarButton[] => l !== undefined);
  }

  /** Gives every "蓝牙" button of every layer, hidden ones included, the icon of the link state. */
  uPDataBluetoothBarButtonImageIfNeed(): void {
    const on = HBluetoothBroadcast.one.state;
    debugLog(`HBluetoothBroadcast.one.state : ${on}`);
    const icon = on ? bluetoothOnIcon : bluetoothOffIcon;
    for (const list of this.allBarLists())
      for (const button of list)
        if (button.buttonName === "蓝牙") button.getState()?.tryChangeImageName(icon);
  }
}
