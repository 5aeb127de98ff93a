import type { BluetoothDataBase } from "../../core/encoders/BluetoothDataBase";
import type { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import { connectThenDelayMs } from "../../drive/connectThenDelayMs";
import type { HScaffoldBarButtonState } from "../../ui/frame/HScaffoldBarButton";
import { ModuleControlPageStateBase } from "./ModuleControlPageStateBase";

/** What the path and voice layers and the settings panel's calibration ask of a version's encoder. */
export interface MoreLayersEncoder extends BluetoothDataBase {
  speechListener(operate: productFunctionsOperate): string;
  turnRight(): string;
}

/**
 * The state of a version page with the tilt, path and voice layers (2.0, 3.0, 3.8, 5.0): the
 * answers those layers, the path layer's title-bar buttons and the settings panel's calibration
 * share. The tilt layer's values stay the version's own.
 */
export abstract class ModuleMoreLayersPageState extends ModuleControlPageStateBase {
  abstract override get bluetoothDataBase(): MoreLayersEncoder;

  /** Path and voice commands. */
  readonly productFunctionsListener = (operate: productFunctionsOperate): void =>
    this.send(() => this.bluetoothDataBase.speechListener(operate));

  /** Settings panel: turn calibration held. */
  readonly turnRight = (): void => this.send(() => this.bluetoothDataBase.turnRight());

  /** Settings panel: calibration released (the version's stop payload). */
  readonly stopRun = (): void => this.send(() => this.bluetoothDataBase.stop());

  /** The voice layer's connect-first: the link switches, then the command 100 ms later. */
  readonly bluetoothConnection = (then: () => void): void =>
    this.tryConnectBluetooth(() => {
      this.timers.after(connectThenDelayMs, then);
    });

  protected override pageBarButtonTap(name: string, state: HScaffoldBarButtonState): boolean {
    return this.mapBarButtonTap(name, state) || super.pageBarButtonTap(name, state);
  }
}
