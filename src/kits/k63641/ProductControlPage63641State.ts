import { Observable } from "../../core/base/Observable";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { ProductControlModel63641, speedHeld63641, speedReleased63641 } from "./ProductControlModel63641";
import { RemoteControlPanel63641Model } from "./RemoteControlPanel63641Model";

export const modeNames63641 = ["遥控模式", "陀螺仪模式", "路径模式", "语音模式"] as const;

/**
 * The 63641 control page: four modes over one 3.2 drive. It leaves the pairing to the kit's
 * landing page; a lever still held when it closes counts as released.
 */
export class ProductControlPage63641State {
  readonly model: ProductControlModel63641;
  readonly panel: RemoteControlPanel63641Model;
  readonly mode = new Observable(0);
  /** Bumped after a pairing or unpairing, so the Bluetooth button shows it. */
  readonly view = new Observable(0);

  constructor(broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one) {
    this.model = new ProductControlModel63641(broadcast);
    this.panel = new RemoteControlPanel63641Model(this.model);
  }

  setMode(mode: number): void {
    this.model.mode = mode;
    this.mode.set(mode);
  }

  speedDown(): void {
    this.model.speedButtonTap(speedHeld63641);
  }

  speedUp(): void {
    this.model.speedButtonTap(speedReleased63641);
  }

  rebuild(): void {
    this.view.update((n) => n + 1);
  }

  dispose(): void {
    for (const i of [0, 1] as const) if (!this.panel.levers[i].released) this.panel.dragEnd(i);
  }
}
